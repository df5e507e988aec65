/*
 * Writes the activities and the personal messages of two accounts, which are looked up by phone.
 * All times are counted back from one fixed moment, so the rows carry the same dates whenever the
 * seed runs. The activities need no account; each account's messages are skipped if its member is
 * not found.
 */
import type Database from 'better-sqlite3'
import { statement } from '../statement'

const HOUR_MS = 3_600_000
const SEEDED_AT = new Date('2024-04-28T10:00:00+08:00').getTime()
/**
 * The result is in UTC: at(2) is 08:00 China time on 28 April 2024, stored as
 * 2024-04-28T00:00:00.000Z.
 */
const at = (hoursBefore: number) => new Date(SEEDED_AT - hoursBefore * HOUR_MS).toISOString()

const ACTIVITIES = [
  {
    title: '五一出游季 Zelvi券套餐限时八折',
    summary: '4月25日至5月5日，全部Zelvi券套餐八折，积分兑换同享优惠。',
    content: `<p>五一出游季，<strong>全部Zelvi券套餐限时八折</strong>，积分兑换同享优惠。</p>
<p>活动时间：4月25日至5月5日</p>
<ul><li>每位会员每种规格最多购买10份；</li><li>券自购买之日起一年内有效；</li><li>节假日全国合作酒店通用。</li></ul>`,
    hoursBefore: 2,
  },
  {
    title: '新会员专享 签到七天送50积分',
    summary: '注册后连续签到七天，第七天可得50积分，积分可兑换商城好礼。',
    content: `<p>新会员连续签到七天，<strong>第七天可得50积分</strong>。</p>
<p>签到入口：底部“任务”页的“签到赢豪礼”。断签后从第一天重新计算。</p>`,
    hoursBefore: 30,
  },
]

/** Two activities, and notifications and logistics messages of the demo accounts. */
export function seed(db: Database.Database) {
  const activity = db.prepare('INSERT INTO activities (title, summary, content, created_at) VALUES (?, ?, ?, ?)')
  for (const a of ACTIVITIES) activity.run(a.title, a.summary, a.content, at(a.hoursBefore))

  // Gives undefined when no member has the phone, which the checks below rely on.
  const idOf = (phone: string) => statement<number>(db, 'SELECT id FROM members WHERE phone = ?').pluck().get(phone)
  const member = idOf('13800138000')
  const merchant = idOf('13900139000')
  const notify = db.prepare('INSERT INTO notifications (member_id, title, content, created_at) VALUES (?, ?, ?, ?)')
  const parcel = db.prepare('INSERT INTO logistics_messages (member_id, goods_title, order_number, created_at) VALUES (?, ?, ?, ?)')
  // Without this check the messages would be inserted with no member id to belong to.
  if (member !== undefined) {
    notify.run(member, '欢迎加入ZelviTavo', '注册即送12张Zelvi券，已存入“我的Zelvi券”，订房时可直接抵扣。', at(72))
    notify.run(member, '酒店订单已确认', '您预订的贵阳甲秀楼精品酒店已确认，请按时入住。', at(5))
    parcel.run(member, '旅行收纳六件套 防水便携', 'SC20240426000101', at(48))
    parcel.run(member, '全棉酒店同款浴巾 两条装', 'SC20240427000102', at(8))
  }
  if (merchant !== undefined) {
    notify.run(merchant, '商家入驻审核通过', '您的酒店已通过审核，可在“商家管理”中核销住客的Zelvi券。', at(24))
    parcel.run(merchant, '前台收银小票纸 十卷装', 'SC20240425000103', at(20))
  }
}
