import type { LiveMessage, MessageChannel } from '@contract/live'
import type { HandlerContext } from '../core/context'
import type { GoodsOrderRow } from '../db/goods-orders'

// What handlers tell members' live streams when they change a record a screen shows.

type LiveContext = Pick<HandlerContext, 'repos' | 'live' | 'settings'>

/** Tells the guest, and the merchant running the hotel, the hotel order's state now. */
export function tellHotelOrder(ctx: LiveContext, orderId: number) {
  const order = ctx.repos.orderParties.hotel(orderId)
  if (!order) return
  const change = { order_number: order.order_number, state: order.type }
  ctx.live.publish(order.guest_id, { name: 'order', data: { kind: 'hotel', ...change } })
  if (order.merchant_id !== null) ctx.live.publish(order.merchant_id, { name: 'order', data: { kind: 'merchant', ...change } })
}

/** Tells each order's member the goods or points order's state. */
export function tellGoodsOrders(ctx: LiveContext, orders: Pick<GoodsOrderRow, 'member_id' | 'kind' | 'order_number' | 'type'>[]) {
  for (const o of orders) {
    ctx.live.publish(o.member_id, { name: 'order', data: { kind: o.kind === 'money' ? 'goods' : 'points', order_number: o.order_number, state: o.type } })
  }
}

/** After the gateway settled a payment number: the goods orders it paid, if it paid any. */
export function tellPaid(ctx: LiveContext, payNumber: string) {
  tellGoodsOrders(ctx, ctx.repos.goodsOrders.byPayNumber(payNumber))
}

export function unreadMessage(ctx: Pick<LiveContext, 'repos' | 'settings'>, memberId: number, kind: LiveMessage['kind']): LiveMessage {
  return { kind, unread: ctx.repos.messageReads.unreadOf(memberId, ctx.settings.serviceAccount) }
}

/** Tells the member its unread counts after a channel got a message. */
export function tellUnread(ctx: LiveContext, memberId: number, channel: MessageChannel) {
  ctx.live.publish(memberId, { name: 'message', data: unreadMessage(ctx, memberId, channel) })
}

/** The member looked at a channel's list: it is read, and the member's other screens are told. */
export function markRead(ctx: LiveContext, memberId: number, channel: MessageChannel) {
  if (ctx.repos.messageReads.markRead(memberId, channel, ctx.settings.serviceAccount)) tellUnread(ctx, memberId, channel)
}
