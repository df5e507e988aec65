import type Database from 'better-sqlite3'
import type { PayableOrder, PayKind } from '../core/pay-kind'
import { HOLD_STATUS } from '../db/pay-holds'
import { oversoldReason, type HoldDeps } from './holds'

export type SettleResult = 'settled' | 'already-paid' | { refused: string }

/**
 * Records the payment and settles the order in one transaction; a second call changes nothing.
 * A settlement that would oversell records no payment: the kind's own `refusal`, or, for an
 * order that holds stock (lib/holds.ts), a check of its hold again (it expired and others took
 * its share), which then marks the order failed.
 */
export function settle(deps: HoldDeps & { db: Database.Database }, kindName: string, kind: PayKind, number: string, order: PayableOrder, now: Date): SettleResult {
  const { db, repos } = deps
  return db.transaction((): SettleResult => {
    if (repos.payments.isPaid(number)) return 'already-paid'
    const refusal = kind.refusal?.(repos, number, now)
    if (refusal) return { refused: refusal }
    const hold = repos.payHolds.of(number)
    if (hold?.status === HOLD_STATUS.failed) return { refused: '订单已失效' }
    const oversold = hold && oversoldReason(deps, kind, hold)
    if (oversold) {
      repos.payHolds.setStatus(number, HOLD_STATUS.failed)
      return { refused: oversold }
    }
    if (!repos.payments.record({ number, kind: kindName, memberId: order.memberId, amountCents: order.amountCents, now })) return 'already-paid'
    kind.settle(repos, number, now)
    if (hold) repos.payHolds.setStatus(number, HOLD_STATUS.paid)
    return 'settled'
  })()
}
