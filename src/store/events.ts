import type { PageHost } from '@/host/types'

/**
 * Every app event and what it carries: none carries a value (`void`); handlers read the hand-off
 * keys they need. A handler runs only while its page is open.
 */
interface AppEvents {
  /** The login-required routine → the home frame opens the sign-in window. */
  event_needtologin: void
  /** Sign-in, after success and before closing to the root → the member's screens load again. */
  userinfo_index_login: void
  /** Profile, after sign-out or account deletion → the member's screens drop what they showed. */
  userinfo_index_logout: void
  /** City picker, after every choice and on closing → home and hotel list show root_city (the list searches again). */
  event_citybox: void
  /** Filter sheet on "确定" → the hotel list puts search_where into its filter field. */
  event_hotel_search_where: void
  /** Payment success "查看订单" → the home frame selects the tab "订单". */
  event_mallsuccess2order: void
  /** The points mall's check-in banner → the home frame selects the tab "任务". */
  event_codemall2task: void
  /** Address form after a save → the address list reloads; checkouts fetch their order data again. */
  event_address_updated: void
  /** Address list when the new-default toast closes → checkouts fetch their order data again. */
  event_address_defaulted: void
}

export type AppEvent = keyof AppEvents

export function emitEvent(page: PageHost, name: AppEvent) {
  page.sendEvent(name)
}

/** Registers a handler that lives as long as the page. */
export function onEvent(page: PageHost, name: AppEvent, handler: () => void) {
  page.addEventListener(name, handler)
}
