import type { PageHost } from '@/host/types'
import type { LiveMessage, LiveOrder } from '@contract/live'
import { readLiveMessage, readLiveOrder } from './live-records'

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
