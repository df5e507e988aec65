// The member's own record, profile, bank card, recharge orders and withdrawals.
import type Database from 'better-sqlite3'
import type { MemberRow } from './members'
import { statement, valueOf } from './statement'

/** The member's whole record, with what the password checks read. */
export type MemberRecord = MemberRow & { id: number; password_hash: string; security_password_hash: string | null }

/**
 * Column names are kept as the table has them, because bankCardOf hands the row out unmapped.
 * saveBankCard takes the same shape without `id`, since it finds the row by member.
 */
export interface BankCardRow {
  id: number
  realname: string
  phone: string
  bank: string
  bank_code: string
}

/**
 * Amounts are whole cents. `is_true` is not among the values insertWithdrawal writes, so a new row
 * starts with the column's default, and markPaidOut sets it to 1.
 */
export interface WithdrawalRow {
  num: string
  amount_cents: number
  fee_cents: number
  bank: string
  bank_code: string
  is_true: number
  created_at: string
}

export interface FundRow {
  title: string
  amount_cents: number
  created_at: string
}

/**
 * `status` is what markRechargePaid tests and moves from 0 to 1; `is_pay` is stored at insertion
 * and stays as it was when the recharge is credited.
 */
export interface RechargeRow {
  order_number: string
  member_id: number
  amount_cents: number
  is_pay: number
  status: number
}

/**
 * A column name cannot be bound as a SQL parameter, so updateProfile writes it into the statement
 * text. This union is the list of names the compiler accepts there; a new editable column has to
 * be added here first.
 */
export type ProfileColumn = 'nickname' | 'realname' | 'zfb_code' | 'head_img' | 'sex' | 'password_hash'

export interface NewWithdrawal {
  num: string
  memberId: number
  amountCents: number
  feeCents: number
  bank: string
  bankCode: string
  now: Date
}

export interface NewRecharge {
  number: string
  memberId: number
  amountCents: number
  isPay: number
  now: Date
}

export function userRepository(db: Database.Database) {
  return {
    // The id must belong to an existing row: the `!` only silences the compiler, and an unknown id
    // would still answer undefined. Members marked deleted are answered too, as the query does not
    // look at `is_del`.
    memberOf: (id: number) => statement<MemberRecord>(db, 'SELECT * FROM members WHERE id = ?').get(id)!,

    updateProfile(id: number, column: ProfileColumn, value: string | number) {
      db.prepare(`UPDATE members SET ${column} = ? WHERE id = ?`).run(value, id)
    },

    // The row stays, so orders and records that carry the member's id still find it. Queries that
    // should skip such members have to test `is_del = 0` themselves, as the team counts do.
    deleteMember(id: number) {
      db.prepare('UPDATE members SET is_del = 1 WHERE id = ?').run(id)
    },

    // The time is stored as ISO text in UTC. Its fixed width makes text order equal time order,
    // which uploadsSince relies on when it compares `created_at` with `>`.
    recordUpload(memberId: number, url: string, now: Date) {
      db.prepare('INSERT INTO member_uploads (url, member_id, created_at) VALUES (?, ?, ?)').run(url, memberId, now.toISOString())
    },

    /** How many pictures the member uploaded since then. */
    uploadsSince: (memberId: number, since: Date) =>
      valueOf<number>(db, 'SELECT COUNT(*) FROM member_uploads WHERE member_id = ? AND created_at > ?', memberId, since.toISOString()),

    isOwnUpload: (memberId: number, url: string) => db.prepare('SELECT 1 FROM member_uploads WHERE url = ? AND member_id = ?').get(url, memberId) !== undefined,

    bankCardOf: (memberId: number) =>
      statement<BankCardRow>(db, 'SELECT id, realname, phone, bank, bank_code FROM bank_cards WHERE member_id = ?').get(memberId),

    /** Binds the member's one card, or replaces it. */
    saveBankCard(memberId: number, card: Omit<BankCardRow, 'id'>, now: Date) {
      // The upsert needs a unique `member_id`. On a conflict the existing row is updated in place,
      // so the card keeps its `id` while its other details and `updated_at` are replaced.
      db.prepare(
        `INSERT INTO bank_cards (member_id, realname, phone, bank, bank_code, updated_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (member_id) DO UPDATE SET realname = excluded.realname, phone = excluded.phone, bank = excluded.bank,
           bank_code = excluded.bank_code, updated_at = excluded.updated_at`,
      ).run(memberId, card.realname, card.phone, card.bank, card.bank_code, now.toISOString())
    },

    /** The member's withdrawals, newest first. */
    withdrawalsOf: (memberId: number) =>
      statement<WithdrawalRow>(db, 'SELECT num, amount_cents, fee_cents, bank, bank_code, is_true, created_at FROM withdrawals WHERE member_id = ? ORDER BY created_at DESC, id DESC')
        .all(memberId),

    insertWithdrawal(w: NewWithdrawal) {
      db.prepare('INSERT INTO withdrawals (num, member_id, amount_cents, fee_cents, bank, bank_code, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
        w.num,
        w.memberId,
        w.amountCents,
        w.feeCents,
        w.bank,
        w.bankCode,
        w.now.toISOString(),
      )
    },

    markPaidOut(num: string, now: Date) {
      db.prepare('UPDATE withdrawals SET is_true = 1, paid_at = ? WHERE num = ?').run(now.toISOString(), num)
    },

    /** The id the next row of the table gets, for order numbers. */
    nextId: (table: 'withdrawals' | 'recharge_orders') => (valueOf<number | null>(db, `SELECT MAX(id) FROM ${table}`) ?? 0) + 1,

    /** Every movement of the member's balance, newest first. */
    fundRecordsOf: (memberId: number) =>
      statement<FundRow>(db, 'SELECT title, amount_cents, created_at FROM fund_records WHERE member_id = ? ORDER BY created_at DESC, id DESC').all(memberId),

    // `status` is left to the column's default; markRechargePaid credits the order only while it
    // is 0, so a second call for the same number changes no row and answers false.
    insertRecharge(order: NewRecharge) {
      db.prepare('INSERT INTO recharge_orders (order_number, member_id, amount_cents, is_pay, created_at) VALUES (?, ?, ?, ?, ?)').run(
        order.number,
        order.memberId,
        order.amountCents,
        order.isPay,
        order.now.toISOString(),
      )
    },

    rechargeOf: (number: string) =>
      statement<RechargeRow>(db, 'SELECT order_number, member_id, amount_cents, is_pay, status FROM recharge_orders WHERE order_number = ?').get(number),

    /** Marks an unpaid recharge credited; false when it was not unpaid. */
    markRechargePaid: (number: string, now: Date) =>
      db.prepare('UPDATE recharge_orders SET status = 1, paid_at = ? WHERE order_number = ? AND status = 0').run(now.toISOString(), number).changes === 1,
  }
}

declare module '../core/repositories' {
  interface Repositories {
    user: ReturnType<typeof userRepository>
  }
}
