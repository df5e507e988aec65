import type { PageHost } from '@/host/types'
import { openWindow } from './open-window'
import { WINDOWS, type WindowKey } from './window-table'

/** `?open=<window>` in the app's address opens that window at start (links, journeys). */
export function openStartWindow(page: PageHost) {
  const key = new URLSearchParams(window.location.search).get('open')
  if (key && Object.hasOwn(WINDOWS, key)) openWindow(page, key as WindowKey)
}
