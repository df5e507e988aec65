import type { PageHost } from '@/host/types'
import type { LiveMessage, LiveOrder } from '@contract/live'
import { readLiveMessage, readLiveOrder } from './live-records'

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

// Live events: the host raises them from the server's live stream, each with its record.
const LIVE_EVENTS = {
  live_order: readLiveOrder, // an order of the member changed state → hotel and goods order lists, merchant management reload their tab quietly
  live_message: readLiveMessage, // a message came or a channel was read → home's bell, message centre show the unread counts
} satisfies Record<string, (payload: unknown) => unknown>

export interface LiveEventRecord {
  live_order: LiveOrder
  live_message: LiveMessage
}
export type LiveEvent = keyof LiveEventRecord

/** Registers a handler for a live event that lives as long as the page; a malformed record is dropped. */
export function onLiveEvent<E extends LiveEvent>(page: PageHost, name: E, handler: (record: LiveEventRecord[E]) => void) {
  page.addEventListener(name, (payload) => {
    const record = LIVE_EVENTS[name](payload)
    if (record) handler(record as LiveEventRecord[E])
  })
}

/** The latest record of a live event the stream sent, or null. */
export function latestLiveEvent<E extends LiveEvent>(page: PageHost, name: E): LiveEventRecord[E] | null {
  return LIVE_EVENTS[name](page.live.latest(name)) as LiveEventRecord[E] | null
}
