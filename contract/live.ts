// The live stream (`GET /api/live`, Server-Sent Events): what the server tells a signed-in
// member's app as its records change, so screens follow without a pull.

/** Whose list an order event is for: the member's hotel, goods or points orders, or a merchant's bookings. */
export type LiveOrderKind = 'hotel' | 'goods' | 'points' | 'merchant'

/** `event: order`: an order changed state. */
export interface LiveOrder {
  kind: LiveOrderKind
  order_number: string
  /** The order's new state code, as its list shows it (`type`). */
  state: number
}

/** The member's message channels that count unread messages. */
export type MessageChannel = 'service' | 'notice' | 'logistics'

export type UnreadCounts = Record<MessageChannel, number>

/** `event: message`: a channel got a message or was read; `all` is the count sent on connecting. */
export interface LiveMessage {
  kind: MessageChannel | 'all'
  unread: UnreadCounts
}

/** `event: refused`: the stream ends; 403 not signed in (or the session ended), 429 too many streams. */
export interface LiveRefusal {
  errorCode: number
  description: string
}

export interface LiveStreamEvents {
  order: LiveOrder
  message: LiveMessage
  refused: LiveRefusal
}
