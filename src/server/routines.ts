import type { Permission, PageHost } from '@/host/types'
import { emitEvent } from '@/store/events'

/** The login-required path: the home frame opens the sign-in window on this event. */
export function userInfo(page: PageHost) {
  emitEvent(page, 'event_needtologin')
}

/** True when the app holds the permission; otherwise asks for it and returns false. */
export function confirmPer(page: PageHost, name: Permission): boolean {
  if (page.hasPermission(name)) return true
  page.requestPermission(name)
  return false
}

export const LOADING_TITLE = '努力加载中...'
