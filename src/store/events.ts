import type { PageHost } from '@/host/types'
import type { LiveMessage, LiveOrder } from '@contract/live'
import { readLiveMessage, readLiveOrder } from './live-records'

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
