import type Database from 'better-sqlite3'
import type { PeriodRange } from '../core/report-period'
import { inPeriod, periodArgs } from './period'
import { statement, valueOf } from './statement'

// The referral team, the rebates members earn from it and the invitation posters.

export interface TeamMemberRow {
  user_code: string
  head_img: string
  type: number
  created_at: string
}

export interface RebateRow {
  order_number: string
  title: string
  num: number
  unit_cents: number
  total_cents: number
  rebate_cents: number
  is_paid: number
  ordered_at: string
}

export type RebateCategory = 1 | 2 | 3

export function teamRepository(db: Database.Database) {
  return {
    /** Members the member invited (first level). */
    directCount: (memberId: number) =>
      valueOf<number>(db, 'SELECT COUNT(*) FROM members WHERE referrer_id = ? AND is_del = 0', memberId),
    /** Members invited by the member's invitees (second level). */
    secondCount: (memberId: number) =>
      valueOf<number>(
        db,
        `SELECT COUNT(*) FROM members m JOIN members d ON m.referrer_id = d.id
           WHERE d.referrer_id = ? AND d.is_del = 0 AND m.is_del = 0`,
        memberId,
      ),
    /** Direct invitees who joined within the range, newest first. */
    directJoined: (memberId: number, range: PeriodRange) =>
      statement<TeamMemberRow>(
        db,
        `SELECT user_code, head_img, type, created_at FROM members
           WHERE referrer_id = ? AND is_del = 0 AND ${inPeriod('created_at')}
           ORDER BY created_at DESC, id DESC`,
      ).all(memberId, ...periodArgs(range)),

    /** Number and sum of the member's rebates of a category within the range. */
    rebateTotals(memberId: number, category: RebateCategory, range: PeriodRange) {
      return statement<{ count: number; cents: number }>(
        db,
        `SELECT COUNT(*) AS count, COALESCE(SUM(rebate_cents), 0) AS cents FROM rebates
           WHERE member_id = ? AND category = ? AND ${inPeriod('ordered_at')}`,
      ).get(memberId, category, ...periodArgs(range))!
    },
    /** Everything the member ever earned from rebates. */
    rebateCentsEver: (memberId: number) =>
      valueOf<number>(db, 'SELECT COALESCE(SUM(rebate_cents), 0) FROM rebates WHERE member_id = ?', memberId),
    rebates: (memberId: number, category: RebateCategory, range: PeriodRange) =>
      statement<RebateRow>(
        db,
        `SELECT order_number, title, num, unit_cents, total_cents, rebate_cents, is_paid, ordered_at FROM rebates
           WHERE member_id = ? AND category = ? AND ${inPeriod('ordered_at')}
           ORDER BY ordered_at DESC, id DESC`,
      ).all(memberId, category, ...periodArgs(range)),

    posterFiles: () => statement<string>(db, 'SELECT file FROM invite_posters ORDER BY sort, id').pluck().all(),
  }
}

declare module '../core/repositories' {
  interface Repositories {
    team: ReturnType<typeof teamRepository>
  }
}
