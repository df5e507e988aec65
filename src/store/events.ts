import type { PageHost } from '@/host/types'

// Every app event. None carries a value: handlers read the hand-off keys they need.
export const EVENTS = [
  'event_needtologin',
  'userinfo_index_login',
  'userinfo_index_logout',
  'event_citybox',
  'event_hotel_search_where',
  'event_mallsuccess2order',
  'event_codemall2task',
  'event_address_updated',
  'event_address_defaulted',
] as const

export type AppEvent = (typeof EVENTS)[number]

export function raiseEvent(page: PageHost, name: AppEvent) {
  page.sendEvent(name)
}

/** Registers a handler that lives as long as the page. */
export function onEvent(page: PageHost, name: AppEvent, handler: () => void) {
  page.addEventListener(name, handler)
}
