import type Database from 'better-sqlite3'
import type { PayableOrder, PayKind, PayKindTable } from '../areas'
import type { Repositories } from '../db/repositories'

export function payKindOf(kinds: PayKindTable, number: string): [string, PayKind] | null {
  return Object.entries(kinds).find(([, kind]) => number.startsWith(kind.prefix)) ?? null
}

export type SettleResult = 'settled' | 'already-paid'

/** Records the payment and settles the order in one transaction; a second call changes nothing. */
export function settle(db: Database.Database, repos: Repositories, kindName: string, kind: PayKind, number: string, order: PayableOrder, now: Date): SettleResult {
  return db.transaction((): SettleResult => {
    if (!repos.payments.record({ number, kind: kindName, memberId: order.memberId, amountCents: order.amountCents, now })) return 'already-paid'
    kind.settle(repos, number, now)
    return 'settled'
  })()
}
