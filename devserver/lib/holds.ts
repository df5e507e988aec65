import type { PayKind } from '../areas'
import type { HandlerContext } from '../commands/types'
import { HOLD_STATUS, type PayHoldRow } from '../db/pay-holds'

// Unpaid orders of a counted pay kind hold their quantity against the item's stock and the
// member's limit until they are paid, fail at payment or pass `unpaidOrderTtlMs`.

type PayContext = Pick<HandlerContext, 'repos' | 'registry' | 'settings'>

function stockOf(ctx: PayContext, kindName: string): NonNullable<PayKind['stock']> {
  const stock = ctx.registry.payKinds[kindName]?.stock
  if (!stock) throw new Error(`pay kind "${kindName}" states no stock`)
  return stock
}

/** How many of an item a member (or anyone, with null) may still order now. */
export function available(ctx: PayContext, kindName: string, item: string, memberId: number | null, except?: string): number {
  const left = stockOf(ctx, kindName)(ctx.repos, item, memberId)
  const now = ctx.settings.now().getTime()
  const { payHolds } = ctx.repos
  const stock = left.stock - payHolds.held(kindName, item, now, { except })
  const member = memberId === null || left.member === null ? Infinity : left.member - payHolds.held(kindName, item, now, { memberId, except })
  return Math.max(0, Math.min(stock, member))
}

export interface NewHold {
  number: string
  item: string
  memberId: number
  quantity: number
}

/**
 * Holds a new unpaid order's quantity; answers what is still available instead when the
 * quantity is not. Run inside the transaction that places the order.
 */
export function holdOrder(ctx: PayContext, kindName: string, hold: NewHold): true | number {
  const left = available(ctx, kindName, hold.item, hold.memberId)
  if (hold.quantity > left) return left
  const expiresAt = ctx.settings.now().getTime() + ctx.settings.unpaidOrderTtlMs
  ctx.repos.payHolds.add({ ...hold, kind: kindName, expiresAt })
  return true
}

/** Why an order can no longer be paid, or null. */
export function unpayableReason(ctx: PayContext, number: string): string | null {
  const hold = ctx.repos.payHolds.of(number)
  if (!hold) return null
  if (hold.status === HOLD_STATUS.failed) return '订单已失效，请重新下单'
  if (hold.status === HOLD_STATUS.unpaid && hold.expires_at <= ctx.settings.now().getTime()) return '订单已超时，请重新下单'
  return null
}

/** Why settling a held order now would oversell, or null. Others' live holds keep theirs. */
export function oversoldReason(ctx: PayContext, hold: PayHoldRow): string | null {
  const everyone = available(ctx, hold.kind, hold.item, null, hold.out_trade_no)
  if (hold.quantity > everyone) return '库存不足，订单已失效'
  if (hold.quantity > available(ctx, hold.kind, hold.item, hold.member_id, hold.out_trade_no)) return '超出限购数量，订单已失效'
  return null
}
