import type Database from 'better-sqlite3'
import { seedPasswordHash } from '../../lib/password'
import { createMember } from '../members'

const SEEDED_AT = new Date('2024-01-01T08:00:00+08:00')

// Statuses of the seeded vouchers, in order: unused, then a few used, expired, given away, exchanged.
const MEMBER_VOUCHERS = [...Array(12).fill(0), 1, 1, 1, 2, 2, 3, 6, 6]
const MERCHANT_VOUCHERS = [...Array(8).fill(0), 1, 1]

function giveVouchers(db: Database.Database, memberId: number, prefix: string, statuses: number[]) {
  const insert = db.prepare('INSERT INTO vouchers (member_id, zvq_number, design, status, source, created_at) VALUES (?, ?, ?, ?, ?, ?)')
  statuses.forEach((status, i) => {
    insert.run(memberId, `${prefix}${String(i + 1).padStart(6, '0')}`, (i % 4) + 1, status, '注册赠送', SEEDED_AT.toISOString())
  })
}

/** The two demo accounts (password demo1234): an ordinary member and the merchant of hotel 1. */
export function seed(db: Database.Database) {
  const member = createMember(db, { phone: '13800138000', passwordHash: seedPasswordHash('demo1234'), nickname: '泽维会员', now: SEEDED_AT })
  const merchant = createMember(db, { phone: '13900139000', passwordHash: seedPasswordHash('demo1234'), nickname: '花溪湖畔酒店', type: 2, now: SEEDED_AT })
  const account = db.prepare('UPDATE members SET points = ?, balance_cents = ?, realname = ? WHERE id = ?')
  account.run(3200, 88_888, '张小泽', member)
  account.run(1500, 1_258_000, '李掌柜', merchant)
  giveVouchers(db, member, 'ZV2024', MEMBER_VOUCHERS)
  giveVouchers(db, merchant, 'ZM2024', MERCHANT_VOUCHERS)
  db.prepare('UPDATE hotels SET merchant_id = ? WHERE id = 1').run(merchant)
}
