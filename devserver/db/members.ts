import type Database from 'better-sqlite3'
import { statement, valueOf } from './statement'

// Member accounts: sign-in records, registration, passwords.

export interface NewMember {
  phone: string
  /** Made with `passwordHash` in a request, `seedPasswordHash` in a seed. */
  passwordHash: string
  type?: 1 | 2
  nickname?: string
  referrerId?: number | null
  now: Date
}

export interface MemberLogin {
  id: number
  password_hash: string
}

/** What the member's own record shows. */
export interface MemberRow {
  type: number
  user_code: string
  nickname: string
  phone: string
  head_img: string
  realname: string
  zfb_code: string
  sex: number
  points: number
  balance_cents: number
}

/** What a voucher action checks of the member. */
export interface MemberAccount {
  id: number
  type: number
  phone: string
  security_password_hash: string | null
}

// Member codes are six digits from 100001 on; 666666 is the service account.
const SERVICE_CODE = '666666'

function nextUserCode(db: Database.Database): string {
  const last = valueOf<number | null>(db, 'SELECT MAX(CAST(user_code AS INTEGER)) FROM members')
  let code = Math.max(last ?? 0, 100000) + 1
  if (String(code) === SERVICE_CODE) code += 1
  return String(code)
}

/** Creates a member and answers its id (the seeds use it too). */
export function createMember(db: Database.Database, m: NewMember): number {
  const result = db
    .prepare(
      `INSERT INTO members (phone, password_hash, nickname, user_code, type, referrer_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(m.phone, m.passwordHash, m.nickname ?? `会员${m.phone.slice(-4)}`, nextUserCode(db), m.type ?? 1, m.referrerId ?? null, m.now.toISOString())
  return Number(result.lastInsertRowid)
}

export function membersRepository(db: Database.Database) {
  return {
    create: (m: NewMember) => createMember(db, m),

    /** The sign-in record of the live member with this phone. */
    loginOf: (phone: string) =>
      statement<MemberLogin>(db, 'SELECT id, password_hash FROM members WHERE phone = ? AND is_del = 0').get(phone),

    /** Whether any account, live or deleted, holds this phone. */
    isRegistered: (phone: string) => db.prepare('SELECT 1 FROM members WHERE phone = ?').get(phone) !== undefined,

    /** The id of the live member with this member code. */
    idOfCode: (userCode: string) =>
      statement<number>(db, 'SELECT id FROM members WHERE user_code = ? AND is_del = 0').pluck().get(userCode),

    /** The id of the live member with this phone. */
    idOfPhone: (phone: string) => statement<number>(db, 'SELECT id FROM members WHERE phone = ? AND is_del = 0').pluck().get(phone),

    setPasswordHash(id: number, hash: string) {
      db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(hash, id)
    },

    setSecurityPasswordHash(id: number, hash: string) {
      db.prepare('UPDATE members SET security_password_hash = ? WHERE id = ?').run(hash, id)
    },

    recordOf: (id: number) =>
      statement<MemberRow>(db, 'SELECT type, user_code, nickname, phone, head_img, realname, zfb_code, sex, points, balance_cents FROM members WHERE id = ?')
        .get(id)!,

    accountOf: (id: number) => statement<MemberAccount>(db, 'SELECT id, type, phone, security_password_hash FROM members WHERE id = ?').get(id)!,

    contactOf: (id: number) => statement<{ realname: string; phone: string }>(db, 'SELECT realname, phone FROM members WHERE id = ?').get(id)!,

    codeOf: (id: number) => valueOf<string>(db, 'SELECT user_code FROM members WHERE id = ?', id),

    nicknameOfCode: (userCode: string) => statement<string>(db, 'SELECT nickname FROM members WHERE user_code = ?').pluck().get(userCode),
  }
}

declare module '../core/repositories' {
  interface Repositories {
    members: ReturnType<typeof membersRepository>
  }
}
