import type { PayableOrder, PayKind, PayKindTable } from '../areas'
import type { HandlerContext } from '../commands/types'
import { HOLD_STATUS } from '../db/pay-holds'
import { oversoldReason } from './holds'

export function payKindOf(kinds: PayKindTable, number: string): [string, PayKind] | null {
  return Object.entries(kinds).find(([, kind]) => number.startsWith(kind.prefix)) ?? null
}

export type SettleResult = { outcome: 'settled' | 'already-paid' } | { outcome: 'failed'; reason: string }

type SettleContext = Pick<HandlerContext, 'db' | 'repos' | 'registry' | 'settings'>

/**
 * Records the payment and settles the order in one transaction; a second call changes nothing.
 * An order that holds stock is first checked again: when settling it would pass the stock or
 * the member's limit (it expired and others took its share), it is marked failed and nothing
 * is settled.
 */
export function settle(ctx: SettleContext, kindName: string, kind: PayKind, number: string, order: PayableOrder, now: Date): SettleResult {
  const { db, repos } = ctx
  return db.transaction((): SettleResult => {
    if (repos.payments.isPaid(number)) return { outcome: 'already-paid' }
    const hold = repos.payHolds.of(number)
    if (hold?.status === HOLD_STATUS.failed) return { outcome: 'failed', reason: '订单已失效' }
    const oversold = hold && oversoldReason(ctx, hold)
    if (oversold) {
      repos.payHolds.setStatus(number, HOLD_STATUS.failed)
      return { outcome: 'failed', reason: oversold }
    }
    repos.payments.record({ number, kind: kindName, memberId: order.memberId, amountCents: order.amountCents, now })
    kind.settle(repos, number, now)
    if (hold) repos.payHolds.setStatus(number, HOLD_STATUS.paid)
    return { outcome: 'settled' }
  })()
}
