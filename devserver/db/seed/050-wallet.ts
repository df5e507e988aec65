import type Database from 'better-sqlite3'
import { withdrawalFee } from '../../lib/wallet'
import { statement } from '../statement'
import { userRepository } from '../user'

const DAY = 86_400_000
const at = (iso: string) => new Date(iso)

// Fund records that add up to each demo account's seeded balance (¥888.88 and ¥12580.00).
const MEMBER_FUNDS = [
  { kind: 'recharge', title: '账户充值', cents: 50_000, at: '2024-02-03T10:12:00+08:00' },
  { kind: 'recharge', title: '账户充值', cents: 38_888, at: '2024-03-15T19:40:00+08:00' },
]
const MERCHANT_FUNDS = [
  { kind: 'voucher_settlement', title: 'Zelvi券结算（80张）', cents: 1_200_000, at: '2024-02-01T09:00:00+08:00' },
  { kind: 'recharge', title: '账户充值', cents: 221_050, at: '2024-02-20T14:30:00+08:00' },
  { kind: 'withdrawal', title: '提现申请', cents: -35_000, at: '2024-03-02T11:05:00+08:00' },
  { kind: 'withdrawal', title: '提现申请', cents: -128_050, at: '2024-04-18T16:20:00+08:00' },
]

const memberId = (db: Database.Database, phone: string) => statement<number>(db, 'SELECT id FROM members WHERE phone = ?').pluck().get(phone)

function writeFunds(db: Database.Database, member: number, funds: typeof MEMBER_FUNDS) {
  const insert = db.prepare('INSERT INTO fund_records (member_id, kind, title, amount_cents, created_at) VALUES (?, ?, ?, ?, ?)')
  for (const f of funds) insert.run(member, f.kind, f.title, f.cents, at(f.at).toISOString())
}

/**
 * The demo member keeps no card, security password or withdrawal, so its first withdrawal is
 * led to the security password and then to the card; the merchant has a card and two
 * withdrawals, the earlier one paid out.
 */
export function seed(db: Database.Database) {
  const member = memberId(db, '13800138000')
  const merchant = memberId(db, '13900139000')
  if (member) writeFunds(db, member, MEMBER_FUNDS)
  if (!merchant) return
  writeFunds(db, merchant, MERCHANT_FUNDS)
  const repo = userRepository(db)
  const card = { realname: '李掌柜', phone: '13900139000', bank: '中国工商银行', bank_code: '6222020200112233445' }
  repo.saveBankCard(merchant, card, at('2024-02-25T10:00:00+08:00'))
  for (const [i, f] of MERCHANT_FUNDS.filter((f) => f.kind === 'withdrawal').entries()) {
    const cents = -f.cents
    repo.insertWithdrawal({
      num: `TX${f.at.slice(0, 10).replace(/-/g, '')}${String(i + 1).padStart(6, '0')}`,
      memberId: merchant,
      amountCents: cents,
      feeCents: withdrawalFee(cents),
      bank: card.bank,
      bankCode: card.bank_code,
      now: at(f.at),
    })
  }
  repo.markPaidOut(`TX${MERCHANT_FUNDS[2].at.slice(0, 10).replace(/-/g, '')}000001`, new Date(at(MERCHANT_FUNDS[2].at).getTime() + DAY))
}
