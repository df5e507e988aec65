import type { PageHost } from '@/host/types'

// Every app event. None carries a value: handlers read the hand-off keys they need.
export const EVENTS = [
  // Each line: who raises it → who handles it, and what the handler does.
  'event_needtologin', // the login-required routine → home frame opens the sign-in window
  'userinfo_index_login', // sign-in, after success and before closing to the root → member centre, goods and hotel order lists reload
  'userinfo_index_logout', // profile, after sign-out or account deletion → member centre, goods and hotel order lists reload
  'event_citybox', // city picker, after every choice and on closing → home and hotel list show root_city (the list searches again)
  'event_hotel_search_where', // filter sheet on "确定" → hotel list puts search_where into its filter field
  'event_mallsuccess2order', // payment success "查看订单" → home frame selects the tab "订单"
  'event_codemall2task', // points mall's check-in banner → home frame selects the tab "任务"
  'event_address_updated', // address form after a save → address list reloads; checkouts fetch their order data again
  'event_address_defaulted', // address list when the new-default toast closes → checkouts fetch their order data again
] as const

export type AppEvent = (typeof EVENTS)[number]

export function raiseEvent(page: PageHost, name: AppEvent) {
  page.sendEvent(name)
}

/** Registers a handler that lives as long as the page. */
export function onEvent(page: PageHost, name: AppEvent, handler: () => void) {
  page.addEventListener(name, handler)
}
