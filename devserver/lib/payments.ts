import type Database from 'better-sqlite3'
import type { PayableOrder, PayKind, PayKindTable } from '../areas'

export function payKindOf(kinds: PayKindTable, number: string): [string, PayKind] | null {
  return Object.entries(kinds).find(([, kind]) => number.startsWith(kind.prefix)) ?? null
}

export function isPaid(db: Database.Database, number: string): boolean {
  return db.prepare('SELECT 1 FROM payments WHERE out_trade_no = ?').get(number) !== undefined
}

export type SettleResult = 'settled' | 'already-paid' | { refused: string }

/**
 * Records the payment and settles the order in one transaction; a second call changes nothing,
 * and a settlement the kind refuses (it would oversell) records no payment.
 */
export function settle(db: Database.Database, kindName: string, kind: PayKind, number: string, order: PayableOrder, now: Date): SettleResult {
  return db.transaction((): SettleResult => {
    if (isPaid(db, number)) return 'already-paid'
    const refusal = kind.refusal?.(db, number, now)
    if (refusal) return { refused: refusal }
    db.prepare('INSERT INTO payments (out_trade_no, kind, member_id, amount_cents, paid_at) VALUES (?, ?, ?, ?, ?)').run(
      number,
      kindName,
      order.memberId,
      order.amountCents,
      now.toISOString(),
    )
    kind.settle(db, number, now)
    return 'settled'
  })()
}
