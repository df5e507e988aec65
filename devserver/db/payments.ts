import type Database from 'better-sqlite3'

// Payments the sandbox gateway confirmed, one per order number.

export interface NewPayment {
  number: string
  kind: string
  memberId: number
  amountCents: number
  now: Date
}

export function paymentsRepository(db: Database.Database) {
  return {
    isPaid: (number: string) => db.prepare('SELECT 1 FROM payments WHERE out_trade_no = ?').get(number) !== undefined,

    /** Records a payment; answers false when the order was paid already. */
    record: (p: NewPayment) =>
      db
        .prepare('INSERT OR IGNORE INTO payments (out_trade_no, kind, member_id, amount_cents, paid_at) VALUES (?, ?, ?, ?, ?)')
        .run(p.number, p.kind, p.memberId, p.amountCents, p.now.toISOString()).changes > 0,
  }
}

declare module '../core/repositories' {
  interface Repositories {
    payments: ReturnType<typeof paymentsRepository>
  }
}
