import type Database from 'better-sqlite3'
import type { PayableOrder, PayKind, PayKindTable } from '../areas'
import type { Repositories } from '../db/repositories'

export function payKindOf(kinds: PayKindTable, number: string): [string, PayKind] | null {
  return Object.entries(kinds).find(([, kind]) => number.startsWith(kind.prefix)) ?? null
}

export type SettleResult = 'settled' | 'already-paid' | { refused: string }

/**
 * Records the payment and settles the order in one transaction; a second call changes nothing,
 * and a settlement the kind refuses (it would oversell) records no payment.
 */
export function settle(db: Database.Database, repos: Repositories, kindName: string, kind: PayKind, number: string, order: PayableOrder, now: Date): SettleResult {
  return db.transaction((): SettleResult => {
    if (repos.payments.isPaid(number)) return 'already-paid'
    const refusal = kind.refusal?.(repos, number, now)
    if (refusal) return { refused: refusal }
    if (!repos.payments.record({ number, kind: kindName, memberId: order.memberId, amountCents: order.amountCents, now })) return 'already-paid'
    kind.settle(repos, number, now)
    return 'settled'
  })()
}
