import type { PageHost } from '@/host/types'
import { loadedAsReload } from '@/host/history-place'
import { openWindowLater } from './open-window-later'
import type { WindowKey } from './window-table'

/** Opens the window a link names with `?open=<window>`; other links open nothing. */
function openLinked(page: PageHost, address: string) {
  let key: string | null = null
  try {
    key = new URL(address, 'http://app.invalid/').searchParams.get('open')
  } catch {
    return
  }
  if (!key) return
  void import('./window-table').then(({ WINDOWS }) => {
    if (Object.hasOwn(WINDOWS, key)) openWindowLater(page, key as WindowKey)
  })
}

/**
 * `?open=<window>` in the app's address opens that window at start (links, journeys); a link
 * that reaches the installed app while it runs does the same.
 */
export function openStartWindow(page: PageHost) {
  page.on('applink', ({ url }) => openLinked(page, url))
  // A reload comes back to the windows that were open instead (the host restores them).
  if (!loadedAsReload) openLinked(page, window.location.search)
}
