import type Database from 'better-sqlite3'
import { statement, valueOf } from './statement'

// What unpaid orders of every paid kind hold against stock and member limits (times in ms).

export const HOLD_STATUS = { unpaid: 0, paid: 1, failed: 2 } as const

export interface PayHoldRow {
  out_trade_no: string
  kind: string
  item: string
  member_id: number
  quantity: number
  status: number
  expires_at: number
}

export interface NewPayHold {
  number: string
  kind: string
  item: string
  memberId: number
  quantity: number
  expiresAt: number
}

/** Whose holds to count: everyone's or one member's, leaving out one order (the one being settled). */
export interface HeldFilter {
  memberId?: number
  except?: string
}

export function payHoldsRepository(db: Database.Database) {
  return {
    add(h: NewPayHold) {
      db.prepare('INSERT INTO pay_holds (out_trade_no, kind, item, member_id, quantity, expires_at) VALUES (?, ?, ?, ?, ?, ?)').run(
        h.number,
        h.kind,
        h.item,
        h.memberId,
        h.quantity,
        h.expiresAt,
      )
    },

    of: (number: string) => statement<PayHoldRow>(db, 'SELECT * FROM pay_holds WHERE out_trade_no = ?').get(number),

    /** The quantity of an item that unpaid orders still within their time hold. */
    held: (kind: string, item: string, now: number, filter: HeldFilter = {}) =>
      valueOf<number>(
        db,
        `SELECT COALESCE(SUM(quantity), 0) FROM pay_holds
           WHERE kind = ? AND item = ? AND status = 0 AND expires_at > ?
             AND (@member IS NULL OR member_id = @member) AND (@except IS NULL OR out_trade_no <> @except)`,
        kind,
        item,
        now,
        { member: filter.memberId ?? null, except: filter.except ?? null },
      ),

    setStatus(number: string, status: number) {
      db.prepare('UPDATE pay_holds SET status = ? WHERE out_trade_no = ?').run(status, number)
    },
  }
}

declare module '../core/repositories' {
  interface Repositories {
    payHolds: ReturnType<typeof payHoldsRepository>
  }
}
