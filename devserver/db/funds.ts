import type Database from 'better-sqlite3'

// Members' money balances and their fund records (integer cents).

export function fundsRepository(db: Database.Database) {
  return {
    /**
     * Adds (or with a negative amount takes) money and writes the fund record. Answers false and
     * changes nothing when the balance would go below zero. Run it inside the caller's transaction.
     */
    change(memberId: number, cents: number, kind: string, title: string, now: Date): boolean {
      const changed = db.prepare('UPDATE members SET balance_cents = balance_cents + ? WHERE id = ? AND balance_cents + ? >= 0').run(cents, memberId, cents)
      if (changed.changes === 0) return false
      db.prepare('INSERT INTO fund_records (member_id, kind, title, amount_cents, created_at) VALUES (?, ?, ?, ?, ?)').run(memberId, kind, title, cents, now.toISOString())
      return true
    },
  }
}

declare module '../core/repositories' {
  interface Repositories {
    funds: ReturnType<typeof fundsRepository>
  }
}
