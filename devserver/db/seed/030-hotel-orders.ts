/*
 * Gives the demo member a set of hotel orders together with the vouchers those orders hold or have
 * used. It needs the demo account and the room types of hotel 1, so it has to run after the seeds
 * that create them, which the name order in runSeeds provides. Stay dates are counted from the day
 * the seed runs, so upcoming, current and past stays all exist at that time.
 */
import type Database from 'better-sqlite3'
import type { ServerSettings } from '../../core/settings'
import { chinaToday, dayText } from '../../core/stay-days'
import { statement } from '../statement'

interface SeedOrder {
  /** Check-in and check-out, in days from today. */
  from: number
  /**
   * The check-out day is not a night of the stay: from 3 to 5 makes two nights.
   */
  to: number
  rooms: number
  payMode: 1 | 2
  isPay: 1 | 2
  type: 1 | 2 | 3 | 4
  star?: number
  /** Status of the vouchers the order holds: 4 held, 1 used; none once cancelled. */
  vouchers: 4 | 1 | null
}

// The demo member's hotel orders, one in every state the orders screen shows.
const ORDERS: SeedOrder[] = [
  { from: 5, to: 6, rooms: 1, payMode: 1, isPay: 1, type: 1, vouchers: 4 },
  { from: 3, to: 5, rooms: 1, payMode: 2, isPay: 2, type: 1, vouchers: 4 },
  { from: -1, to: 1, rooms: 1, payMode: 2, isPay: 2, type: 1, vouchers: 4 },
  { from: -1, to: 2, rooms: 2, payMode: 2, isPay: 2, type: 2, vouchers: 4 },
  { from: -10, to: -8, rooms: 1, payMode: 2, isPay: 2, type: 3, vouchers: 1 },
  { from: -30, to: -29, rooms: 1, payMode: 2, isPay: 2, type: 3, star: 5, vouchers: 1 },
  { from: -20, to: -19, rooms: 1, payMode: 2, isPay: 2, type: 4, vouchers: null },
]

export function seed(db: Database.Database, settings: ServerSettings) {
  const member = statement<{ id: number; realname: string; phone: string }>(db, "SELECT id, realname, phone FROM members WHERE phone = '13800138000'").get()
  // Without the demo member nothing is written, yet runSeeds still records this seed as run, so it
  // is not tried again later.
  if (!member) return
  const rooms = statement<{ id: number; zvq_num: number }>(db, 'SELECT id, zvq_num FROM room_types WHERE hotel_id = 1 ORDER BY sort, id').all()
  const now = settings.now()
  const today = chinaToday(now)
  const order = db.prepare(
    `INSERT INTO hotel_orders (member_id, room_type_id, one_time, end_time, nights, house_num, num, realname, phone, remark,
       is_fp, pay_mode, is_pay, type, star, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, '', 2, ?, ?, ?, ?, ?)`,
  )
  // The source text is the same as in 002-demo-accounts, so 040-vouchers, which groups vouchers by
  // member and source, counts these in the same batch as the member's other vouchers.
  const voucher = db.prepare(
    `INSERT INTO vouchers (member_id, zvq_number, design, status, source, created_at, hotel_order_id) VALUES (?, ?, ?, ?, '注册赠送', ?, ?)`,
  )
  ORDERS.forEach((o, i) => {
    // Orders take the room types in turn and start over when these run out. Hotel 1 needs at least
    // one room type, otherwise room is undefined and the next lines throw.
    const room = rooms[i % rooms.length]
    const nights = o.to - o.from
    // Vouchers needed are rooms times vouchers per room and night times nights: 2 rooms for 3
    // nights in a room type that costs 2 vouchers take 12.
    const num = o.rooms * room.zvq_num * nights
    const orderId = Number(
      order.run(member.id, room.id, dayText(today + o.from), dayText(today + o.to), nights, o.rooms, num, member.realname, member.phone,
        o.payMode, o.isPay, o.type, o.star ?? null, now.toISOString()).lastInsertRowid,
    )
    if (o.vouchers === null) return
    for (let k = 0; k < num; k++) {
      // The number combines order id and position: order 7 with k = 1 gives ZH00000701. Numbers
      // stay distinct between orders as long as one order holds at most 100 vouchers.
      voucher.run(member.id, `ZH${String(orderId * 100 + k).padStart(8, '0')}`, (k % 4) + 1, o.vouchers, now.toISOString(), orderId)
    }
  })
}
