import type Database from 'better-sqlite3'

/** Points record categories. */
export const POINTS_CATE = { checkIn: 22, reading: 23, video: 24, game: 25, spent: 26, fromVouchers: 27 } as const

/**
 * Adds (or with a negative amount takes) points and writes the record. Answers false and
 * changes nothing when the member has too few points. Run it inside the caller's transaction.
 */
export function changePoints(db: Database.Database, memberId: number, amount: number, cate: number, title: string, now: Date): boolean {
  const taken = db.prepare('UPDATE members SET points = points + ? WHERE id = ? AND points + ? >= 0').run(amount, memberId, amount)
  if (taken.changes === 0) return false
  db.prepare('INSERT INTO points_records (member_id, cate, title, amount, created_at) VALUES (?, ?, ?, ?, ?)').run(memberId, cate, title, amount, now.toISOString())
  return true
}
