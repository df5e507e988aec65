import type { Place } from './windows'

// Each of the app's history entries holds where the member is and how many of the app's entries
// lie below it, so a reload comes back to the same windows and tab, and a back is told from a
// forward.

const MARK = 'guard'

export interface AppEntry {
  zt: typeof MARK
  /** The app's entries below this one. */
  depth: number
  place?: Place
}

export const appEntry = (place: Place, depth: number): AppEntry => ({ zt: MARK, depth, place })

const isAppEntry = (state: unknown): state is AppEntry => (state as AppEntry | null)?.zt === MARK

/** How many of the app's entries lie below an entry; 0 for an entry that is not the app's. */
export const depthOf = (state: unknown) => (isAppEntry(state) && Number.isInteger(state.depth) && state.depth > 0 ? state.depth : 0)

// Entering the address again keeps the entry's state in Chromium and WebKit: only a reload or a
// move through history comes back; a fresh visit starts a new place at the home.
function freshVisit(): boolean {
  const entry = performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined
  return entry?.type === 'navigate'
}

/** Where the current entry says the member was, when this load came back to it; null on a fresh visit. */
export function savedEntry(): { place: Place | null; depth: number } | null {
  const state: unknown = history.state
  if (!isAppEntry(state) || freshVisit()) return null
  return { place: state.place ?? null, depth: depthOf(state) }
}

/** This document came back to one of the app's entries (a reload or a move through history), not a fresh visit. */
export const loadedAsReload = typeof history !== 'undefined' && savedEntry() !== null
