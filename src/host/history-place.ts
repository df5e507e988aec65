import type { Place } from './windows'

// The browser's history entry of the app holds where the member is, so a reload comes back
// to the same windows and tab.

const MARK = 'guard'

export interface GuardState {
  zt: typeof MARK
  place?: Place
}

export const guardState = (place: Place): GuardState => ({ zt: MARK, place })

// Entering the address again keeps the entry's state in Chromium: only a reload or a move
// through history comes back; a fresh visit starts at the home.
function typedOrLinked(): boolean {
  const entry = performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined
  return entry?.type === 'navigate'
}

/** The place saved in the current history entry, when this entry was the app's before a reload. */
export function savedPlace(): Place | null {
  const state = history.state as GuardState | null
  return state?.zt === MARK && state.place && !typedOrLinked() ? state.place : null
}

/** True when the current entry is already the app's (a reload): nothing needs to be pushed. */
export const isGuardEntry = () => (history.state as GuardState | null)?.zt === MARK

/** This document was loaded into the app's own entry: a reload, not a first visit or a link. */
export const loadedAsReload = typeof history !== 'undefined' && isGuardEntry() && !typedOrLinked()
