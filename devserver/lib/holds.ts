import type { PayKind } from '../core/pay-kind'
import type { Repositories } from '../core/repositories'
import type { ServerSettings } from '../core/settings'
import { HOLD_STATUS, type PayHoldRow } from '../db/pay-holds'

// Unpaid orders of a counted pay kind hold their quantity against the item's stock and the
// member's limit until they are paid, fail at payment or pass `unpaidOrderTtlMs`.

/** What the holds read: the repositories (a kind counts its stock with its own), the clock and how long a hold lasts. */
export interface HoldDeps {
  repos: Repositories
  settings: Pick<ServerSettings, 'now' | 'unpaidOrderTtlMs'>
}

/** A pay kind that sells counted items, with the name its holds are kept under. */
export interface CountedKind {
  name: string
  kind: PayKind
}

function stockOf({ name, kind }: CountedKind): NonNullable<PayKind['stock']> {
  if (!kind.stock) throw new Error(`pay kind "${name}" states no stock`)
  return kind.stock
}

/** How many of an item a member (or anyone, with null) may still order now. */
export function available(deps: HoldDeps, counted: CountedKind, item: string, memberId: number | null, except?: string): number {
  const left = stockOf(counted)(deps.repos, item, memberId)
  const now = deps.settings.now().getTime()
  const { payHolds } = deps.repos
  const stock = left.stock - payHolds.held(counted.name, item, now, { except })
  const member = memberId === null || left.member === null ? Infinity : left.member - payHolds.held(counted.name, item, now, { memberId, except })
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
export function holdOrder(deps: HoldDeps, counted: CountedKind, hold: NewHold): true | number {
  const left = available(deps, counted, hold.item, hold.memberId)
  if (hold.quantity > left) return left
  const expiresAt = deps.settings.now().getTime() + deps.settings.unpaidOrderTtlMs
  deps.repos.payHolds.add({ ...hold, kind: counted.name, expiresAt })
  return true
}

/** Why an order can no longer be paid, or null. */
export function unpayableReason(deps: HoldDeps, number: string): string | null {
  const hold = deps.repos.payHolds.of(number)
  if (!hold) return null
  if (hold.status === HOLD_STATUS.failed) return '订单已失效，请重新下单'
  if (hold.status === HOLD_STATUS.unpaid && hold.expires_at <= deps.settings.now().getTime()) return '订单已超时，请重新下单'
  return null
}

/** Why settling a held order now would oversell, or null. Others' live holds keep theirs. */
export function oversoldReason(deps: HoldDeps, kind: PayKind, hold: PayHoldRow): string | null {
  const counted = { name: hold.kind, kind }
  const everyone = available(deps, counted, hold.item, null, hold.out_trade_no)
  if (hold.quantity > everyone) return '库存不足，订单已失效'
  if (hold.quantity > available(deps, counted, hold.item, hold.member_id, hold.out_trade_no)) return '超出限购数量，订单已失效'
  return null
}
