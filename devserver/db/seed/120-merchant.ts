import type Database from 'better-sqlite3'
import { periodRange } from '../../core/report-period'
import type { ServerSettings } from '../../core/settings'
import { chinaToday, dayText } from '../../core/stay-days'
import { statement } from '../statement'

const HOUR_MS = 3_600_000

interface SeedBooking {
  /** When it was booked: a period's start (plus ten hours, never later than now), or hours ago. */
  booked: { periodStart: 3 | 4 } | { hoursAgo: number }
  /** Check-in and check-out, in days from today. */
  from: number
  to: number
  /** 1 to check in, 2 stay begun, 3 written off. */
  type: 1 | 2 | 3
  remark: string
}

// Bookings of the demo member at hotel 1, so the merchant's periods each show some and every
// merchant state appears. The bookings of the hotel-orders seed were all made today.
const BOOKINGS: SeedBooking[] = [
  { booked: { hoursAgo: 26 }, from: 0, to: 1, type: 1, remark: '预计晚上八点到店' },
  { booked: { hoursAgo: 30 }, from: -1, to: 1, type: 2, remark: '' },
  { booked: { periodStart: 3 }, from: -3, to: -2, type: 3, remark: '需要无烟房' },
  { booked: { periodStart: 4 }, from: -2, to: 2, type: 2, remark: '' },
  { booked: { hoursAgo: 24 * 40 }, from: -38, to: -36, type: 3, remark: '' },
]

/** The merchant's terms, as the voucher conversions pay them; its application; the bookings. */
export function seed(db: Database.Database, settings: ServerSettings) {
  const merchant = statement<number>(db, "SELECT id FROM members WHERE phone = '13900139000'").pluck().get()
  const member = statement<{ id: number; realname: string; phone: string }>(db, "SELECT id, realname, phone FROM members WHERE phone = '13800138000'").get()
  if (!merchant || !member) return
  const now = settings.now()
  db.prepare('INSERT INTO merchant_deals (member_id, zvq_jf, zvq_yue, day_times, house_num) VALUES (?, ?, ?, ?, ?)').run(merchant, '1:100', '1:150', '按月', 30)
  db.prepare('INSERT INTO franchise_applications (member_id, jd_name, city, address, phone, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    merchant, '花溪湖畔酒店', '贵州省 贵阳市', '花溪区十里河滩路1号', '13900139000', '您的酒店已通过加盟审核，欢迎成为合作酒店', '2024-01-01T00:00:00.000Z')

  const rooms = statement<{ id: number; zvq_num: number }>(db, 'SELECT id, zvq_num FROM room_types WHERE hotel_id = 1 ORDER BY sort, id').all()
  const today = chinaToday(now)
  const order = db.prepare(
    `INSERT INTO hotel_orders (member_id, room_type_id, one_time, end_time, nights, house_num, num, realname, phone, remark,
       is_fp, pay_mode, is_pay, type, created_at)
     VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?, 2, 2, 2, ?, ?)`,
  )
  const voucher = db.prepare(
    `INSERT INTO vouchers (member_id, zvq_number, design, status, source, created_at, hotel_order_id) VALUES (?, ?, ?, ?, '注册赠送', ?, ?)`,
  )
  BOOKINGS.forEach((b, i) => {
    const room = rooms[i % rooms.length]
    const nights = b.to - b.from
    const num = room.zvq_num * nights
    const when = b.booked
    const bookedAt = 'hoursAgo' in when ? now.getTime() - when.hoursAgo * HOUR_MS : Math.min(Date.parse(periodRange(when.periodStart, now).from!) + 10 * HOUR_MS, now.getTime())
    const booked = new Date(bookedAt).toISOString()
    const orderId = Number(
      order.run(member.id, room.id, dayText(today + b.from), dayText(today + b.to), nights, num, member.realname, member.phone, b.remark, b.type, booked)
        .lastInsertRowid,
    )
    for (let k = 0; k < num; k++) voucher.run(member.id, `ZH${String(orderId * 100 + k).padStart(8, '0')}`, (k % 4) + 1, b.type === 3 ? 1 : 4, booked, orderId)
  })
}
