import type Database from 'better-sqlite3'
import { hashPassword } from '../lib/password'

export interface NewMember {
  phone: string
  password: string
  type?: 1 | 2
  nickname?: string
  referrerId?: number | null
  now: Date
}

// Member codes are six digits from 100001 on; 666666 is the service account.
const SERVICE_CODE = '666666'

function nextUserCode(db: Database.Database): string {
  const last = db.prepare('SELECT MAX(CAST(user_code AS INTEGER)) FROM members').pluck().get() as number | null
  let code = Math.max(last ?? 0, 100000) + 1
  if (String(code) === SERVICE_CODE) code += 1
  return String(code)
}

/** Creates a member and answers its id. */
export function createMember(db: Database.Database, m: NewMember): number {
  const result = db
    .prepare(
      `INSERT INTO members (phone, password_hash, nickname, user_code, type, referrer_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(m.phone, hashPassword(m.password), m.nickname ?? `会员${m.phone.slice(-4)}`, nextUserCode(db), m.type ?? 1, m.referrerId ?? null, m.now.toISOString())
  return Number(result.lastInsertRowid)
}
