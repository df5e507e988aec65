/*
 * Sets up a voucher package with its sizes, the merchant's security password, and the histories
 * behind the vouchers and points that accounts already have. The voucher history is summed up from
 * the vouchers table, so it covers just what earlier seeds or real use have put there by then. The
 * points history is a fixed list written for both demo accounts.
 */
import type Database from 'better-sqlite3'
import { seedPasswordHash } from '../../lib/password'
import { POINTS_CATE } from '../points'
import { statement } from '../statement'

const SEEDED_AT = new Date('2024-01-01T08:00:00+08:00')

/** The merchant demo account's security password (the member demo account has none). */
export const MERCHANT_SECURITY_PASSWORD = '246810'

const CONTENT = `<h3>套餐说明</h3>
<p>Zelvi券是平台合作酒店通用的住宿券，一张券可抵一间房一晚。购买套餐后，券将立即存入「我的Zelvi券」。</p>
<h3>使用规则</h3>
<ul>
<li>预订合作酒店时按房型所需张数抵扣，无需另付房费；</li>
<li>自购买之日起一年内有效，过期未使用的券不予退还；</li>
<li>未使用的券可转赠好友，也可按规则转为积分。</li>
</ul>
<h3>适用酒店</h3>
<p>贵阳、遵义、北京、上海、成都、广州等城市的全部合作酒店，节假日通用。</p>`

// Packages of 5, 10 and 20 vouchers; the largest is limited to 3 per member.
const SIZES = [
  { zvq_num: 5, price_cents: 19_900, integral: 1990, stock: 500, member_limit: 10 },
  { zvq_num: 10, price_cents: 36_990, integral: 3699, stock: 300, member_limit: 10 },
  { zvq_num: 20, price_cents: 69_900, integral: 6990, stock: 100, member_limit: 3 },
]

/**
 * Listed from oldest to newest, with days counted from SEEDED_AT. The order matters, because
 * pointsRepository.recordsOf sorts by id and not by time, so the last entry inserted is the first
 * one shown.
 */
const POINTS_HISTORY = [
  { cate: POINTS_CATE.checkIn, title: '每日签到', amount: 10, days: 1 },
  { cate: POINTS_CATE.reading, title: '阅读文章', amount: 20, days: 2 },
  { cate: POINTS_CATE.video, title: '观看视频', amount: 30, days: 3 },
  { cate: POINTS_CATE.game, title: '小游戏奖励', amount: 50, days: 4 },
  { cate: POINTS_CATE.checkIn, title: '每日签到', amount: 10, days: 5 },
]

export function seed(db: Database.Database) {
  const pkg = db
    .prepare('INSERT INTO voucher_packages (title, content, pictures, sort) VALUES (?, ?, 3, 1)')
    .run('Zelvi券连住尊享套餐 全国合作酒店通用', CONTENT).lastInsertRowid
  // Each size refers to its package, so the package is inserted first and its row id passed on.
  // Prices are in cents: 19_900 is ¥199.00.
  const size = db.prepare(
    'INSERT INTO voucher_package_sizes (package_id, zvq_num, price_cents, integral, stock, member_limit, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  SIZES.forEach((s, i) => size.run(pkg, s.zvq_num, s.price_cents, s.integral, s.stock, s.member_limit, i))

  const merchant = statement<number>(db, "SELECT id FROM members WHERE phone = '13900139000'").pluck().get()
  // Only the hash is stored. The step is skipped when the merchant account does not exist.
  if (merchant) db.prepare('UPDATE members SET security_password_hash = ? WHERE id = ?').run(seedPasswordHash(MERCHANT_SECURITY_PASSWORD), merchant)

  // The demo accounts' vouchers so far came as one welcome batch each; their points have a history.
  const batches = statement<{ member_id: number; source: string; n: number; at: string }>(db, 'SELECT member_id, source, COUNT(*) AS n, MIN(created_at) AS at FROM vouchers GROUP BY member_id, source').all()
  const grant = db.prepare('INSERT INTO voucher_grants (member_id, title, amount, created_at) VALUES (?, ?, ?, ?)')
  // One grant per member and source, with the number of vouchers as its amount and the earliest
  // creation time as its date. The query is not limited to the demo accounts: any member who owns
  // vouchers gets grants.
  for (const b of batches) grant.run(b.member_id, b.source, b.n, b.at)
  const record = db.prepare('INSERT INTO points_records (member_id, cate, title, amount, created_at) VALUES (?, ?, ?, ?, ?)')
  const members = statement<number>(db, 'SELECT id FROM members WHERE phone IN (?, ?)').pluck().all('13800138000', '13900139000')
  for (const member of members) {
    // These rows go straight into the table instead of through pointsRepository.change, so the
    // members' points stay as 002-demo-accounts set them. With days = 1 the record is dated
    // 2024-01-02T00:00:00.000Z, one day after SEEDED_AT.
    for (const p of POINTS_HISTORY) record.run(member, p.cate, p.title, p.amount, new Date(SEEDED_AT.getTime() + p.days * 86_400_000).toISOString())
  }
}
