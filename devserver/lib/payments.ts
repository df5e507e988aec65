import type Database from 'better-sqlite3'
import type { PayableOrder, PayKind, PayKindTable } from '../areas'

export function payKindOf(kinds: PayKindTable, number: string): [string, PayKind] | null {
  return Object.entries(kinds).find(([, kind]) => number.startsWith(kind.prefix)) ?? null
}

export function isPaid(db: Database.Database, number: string): boolean {
  return db.prepare('SELECT 1 FROM payments WHERE out_trade_no = ?').get(number) !== undefined
}

export type SettleResult = 'settled' | 'already-paid'

/** Records the payment and settles the order in one transaction; a second call changes nothing. */
export function settle(db: Database.Database, kindName: string, kind: PayKind, number: string, order: PayableOrder, now: Date): SettleResult {
  return db.transaction((): SettleResult => {
    const inserted = db
      .prepare('INSERT OR IGNORE INTO payments (out_trade_no, kind, member_id, amount_cents, paid_at) VALUES (?, ?, ?, ?, ?)')
      .run(number, kindName, order.memberId, order.amountCents, now.toISOString())
    if (inserted.changes === 0) return 'already-paid'
    kind.settle(db, number, now)
    return 'settled'
  })()
}
