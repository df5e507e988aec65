import type Database from 'better-sqlite3'
import { statement, valueOf } from './statement'

// Members' points and their points records.

/** Points record categories. */
export const POINTS_CATE = { checkIn: 22, reading: 23, video: 24, game: 25, spent: 26, fromVouchers: 27 } as const

export interface PointsRow {
  cate: number
  title: string
  amount: number
  created_at: string
}

/** Which records a list shows: all, what came in, what went out. */
export type PointsDirection = 'all' | 'income' | 'spending'

const DIRECTION_SQL: Record<PointsDirection, string> = { all: '', income: 'AND amount > 0', spending: 'AND amount < 0' }

export function pointsRepository(db: Database.Database) {
  return {
    /**
     * Adds (or with a negative amount takes) points and writes the record. Answers false and
     * changes nothing when the member has too few points. Run it inside the caller's transaction.
     */
    change(memberId: number, amount: number, cate: number, title: string, now: Date): boolean {
      const taken = db.prepare('UPDATE members SET points = points + ? WHERE id = ? AND points + ? >= 0').run(amount, memberId, amount)
      if (taken.changes === 0) return false
      db.prepare('INSERT INTO points_records (member_id, cate, title, amount, created_at) VALUES (?, ?, ?, ?, ?)').run(memberId, cate, title, amount, now.toISOString())
      return true
    },

    balanceOf: (memberId: number) => valueOf<number>(db, 'SELECT points FROM members WHERE id = ?', memberId),

    /** The member's records, newest first. */
    recordsOf: (memberId: number, direction: PointsDirection) =>
      statement<PointsRow>(db, `SELECT cate, title, amount, created_at FROM points_records WHERE member_id = ? ${DIRECTION_SQL[direction]} ORDER BY id DESC`)
        .all(memberId),
  }
}

declare module '../core/repositories' {
  interface Repositories {
    points: ReturnType<typeof pointsRepository>
  }
}
