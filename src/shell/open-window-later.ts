import type { PageHost } from '@/host/types'
import type { OpenOverrides } from './open-window'
import type { WindowKey } from './window-table'

type Opener = typeof import('./open-window')

// The first screen (the home and the app-wide handlers) opens windows through this: the table of
// windows loads with the first window opened, and from then on windows open at once.
let opener: Opener | undefined
let loading: Promise<Opener> | undefined

export function loadWindowOpener(): Promise<Opener> {
  return (loading ??= import('./open-window').then((m) => (opener = m)))
}

/** `openWindow`, once the table of windows has loaded. */
export function openWindowLater<K extends WindowKey>(page: PageHost, key: K, overrides?: OpenOverrides<K>): void {
  if (opener) opener.openWindow(page, key, overrides)
  else void loadWindowOpener().then((m) => m.openWindow(page, key, overrides))
}
