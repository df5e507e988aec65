import type { PageHost } from '@/host/types'
import { loadedAsReload } from '@/host/history-place'
import { openWindowLater } from './open-window-later'
import type { WindowKey } from './window-table'

/** `?open=<window>` in the app's address opens that window at start (links, journeys). */
export function openStartWindow(page: PageHost) {
  // A reload comes back to the windows that were open instead (the host restores them).
  if (loadedAsReload) return
  const key = new URLSearchParams(window.location.search).get('open')
  if (!key) return
  void import('./window-table').then(({ WINDOWS }) => {
    if (Object.hasOwn(WINDOWS, key)) openWindowLater(page, key as WindowKey)
  })
}
