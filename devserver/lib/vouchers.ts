import type Database from 'better-sqlite3'
import { chinaDay } from './china-time'

const DESIGNS = 4

/**
 * Credits `count` new unused vouchers and the batch's grant record. Serial numbers follow
 * the row ids, so they are unique. Run it inside the caller's transaction.
 */
export function creditVouchers(db: Database.Database, memberId: number, count: number, title: string, now: Date, design?: number) {
  const next = ((db.prepare('SELECT MAX(id) FROM vouchers').pluck().get() as number | null) ?? 0) + 1
  const insert = db.prepare('INSERT INTO vouchers (id, member_id, zvq_number, design, status, source, created_at) VALUES (?, ?, ?, ?, 0, ?, ?)')
  for (let i = 0; i < count; i++) {
    const id = next + i
    insert.run(id, memberId, `ZQ${chinaDay(now)}${String(id).padStart(6, '0')}`, design ?? (id % DESIGNS) + 1, title, now.toISOString())
  }
  db.prepare('INSERT INTO voucher_grants (member_id, title, amount, created_at) VALUES (?, ?, ?, ?)').run(memberId, title, count, now.toISOString())
}
