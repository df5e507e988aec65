import type Database from 'better-sqlite3'
import { chinaDay } from '../core/china-time'
import { statement, valueOf } from './statement'

// Members' vouchers and the records of how they got them.

/** Voucher states: unused, used for a stay, given away, used for points or money, held by a hotel booking. */
export const VOUCHER_STATUS = { unused: 0, used: 1, given: 3, held: 4, converted: 6 } as const

/**
 * How a voucher came to its holder: handed out by the platform, bought, exchanged for points,
 * given by a member, received by redeeming a guest's stay, or by redeeming the merchant's own.
 */
export type VoucherOrigin = 'welcome' | 'bought' | 'points' | 'gift' | 'stay' | 'own_stay'

const DESIGNS = 4

export interface VoucherRow {
  id: number
  /** The card's picture, 1 to 4. */
  design: number
  zvq_number: string
  /** A `VOUCHER_STATUS`. */
  status: number
}

export interface GrantRow {
  title: string
  amount: number
  created_at: string
}

const marks = (ids: number[]) => ids.map(() => '?').join(',')

export function vouchersRepository(db: Database.Database) {
  return {
    /**
     * Credits `count` new unused vouchers and the batch's grant record. Serial numbers follow
     * the row ids, so they are unique. Run it inside the caller's transaction.
     */
    credit(memberId: number, count: number, origin: VoucherOrigin, title: string, now: Date) {
      const next = (valueOf<number | null>(db, 'SELECT MAX(id) FROM vouchers') ?? 0) + 1
      const insert = db.prepare(
        'INSERT INTO vouchers (id, member_id, zvq_number, design, status, origin, source, created_at) VALUES (?, ?, ?, ?, 0, ?, ?, ?)',
      )
      for (let i = 0; i < count; i++) {
        const id = next + i
        insert.run(id, memberId, `ZQ${chinaDay(now)}${String(id).padStart(6, '0')}`, (id % DESIGNS) + 1, origin, title, now.toISOString())
      }
      db.prepare('INSERT INTO voucher_grants (member_id, title, amount, created_at) VALUES (?, ?, ?, ?)').run(memberId, title, count, now.toISOString())
    },

    /** The member's vouchers as the list shows them, newest first. */
    listOf: (memberId: number) =>
      statement<VoucherRow>(db, 'SELECT id, design, zvq_number, status FROM vouchers WHERE member_id = ? ORDER BY id DESC').all(memberId),

    grantsOf: (memberId: number) =>
      statement<GrantRow>(db, 'SELECT title, amount, created_at FROM voucher_grants WHERE member_id = ? ORDER BY id DESC').all(memberId),

    unusedCount: (memberId: number) =>
      valueOf<number>(db, 'SELECT COUNT(*) FROM vouchers WHERE member_id = ? AND status = ?', memberId, VOUCHER_STATUS.unused),

    /** How many of these ids are unused vouchers of the member. */
    unusedAmong: (memberId: number, ids: number[]) =>
      valueOf<number>(db, `SELECT COUNT(*) FROM vouchers WHERE member_id = ? AND status = ? AND id IN (${marks(ids)})`, memberId, VOUCHER_STATUS.unused, ...ids),

    /** How many of these ids are the member's vouchers from redeeming a guest's stay. */
    fromGuestStaysAmong: (memberId: number, ids: number[]) =>
      valueOf<number>(db, `SELECT COUNT(*) FROM vouchers WHERE member_id = ? AND origin = 'stay' AND id IN (${marks(ids)})`, memberId, ...ids),

    mark(memberId: number, ids: number[], status: number) {
      db.prepare(`UPDATE vouchers SET status = ? WHERE member_id = ? AND id IN (${marks(ids)})`).run(status, memberId, ...ids)
    },

    /** Holds the member's oldest `count` unused vouchers for a hotel order. */
    holdFor(memberId: number, hotelOrderId: number, count: number) {
      db.prepare(
        `UPDATE vouchers SET status = ?, hotel_order_id = ?
          WHERE id IN (SELECT id FROM vouchers WHERE member_id = ? AND status = ? ORDER BY id LIMIT ?)`,
      ).run(VOUCHER_STATUS.held, hotelOrderId, memberId, VOUCHER_STATUS.unused, count)
    },

    /** Gives a hotel order's held vouchers back; answers how many. */
    release: (hotelOrderId: number) =>
      db
        .prepare('UPDATE vouchers SET status = ?, hotel_order_id = NULL WHERE hotel_order_id = ? AND status = ?')
        .run(VOUCHER_STATUS.unused, hotelOrderId, VOUCHER_STATUS.held).changes,

    /** Uses up a hotel order's held vouchers (the stay is written off); answers how many. */
    useHeld: (hotelOrderId: number) =>
      db.prepare('UPDATE vouchers SET status = ? WHERE hotel_order_id = ? AND status = ?').run(VOUCHER_STATUS.used, hotelOrderId, VOUCHER_STATUS.held).changes,
  }
}

declare module '../core/repositories' {
  interface Repositories {
    vouchers: ReturnType<typeof vouchersRepository>
  }
}
