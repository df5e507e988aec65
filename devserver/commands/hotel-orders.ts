import type Database from 'better-sqlite3'
import { isMobileNumber } from '../../src/rules/mobile'
import { pictureUrl } from '../lib/picture-url'
import { chinaToday, dayNumber } from '../lib/stay-days'
import { ok, refuse, signedIn } from './answer'
import { defineHandlers } from './types'

// Room bookings paid with vouchers and the member's hotel orders. A booking holds its
// vouchers (status 4) from the start; cancelling gives them back, the merchant's write-off
// uses them up.

const VOUCHER_UNUSED = 0
const VOUCHER_HELD = 4
const MAX_NIGHTS = 30

const TYPE = { toCheckIn: 1, stayBegun: 2, writtenOff: 3, cancelled: 4 } as const

interface OrderRow {
  id: number
  member_id: number
  one_time: string
  end_time: string
  house_num: number
  num: number
  is_pay: number
  type: number
  star: number | null
  room_type_id: number
  title: string
  is_type: string
  jd_name: string
}

const ORDER_SELECT = `SELECT o.id, o.member_id, o.one_time, o.end_time, o.house_num, o.num, o.is_pay, o.type, o.star,
       o.room_type_id, r.title, r.is_type, h.jd_name
  FROM hotel_orders o JOIN room_types r ON r.id = o.room_type_id JOIN hotels h ON h.id = r.hotel_id`

const unusedVouchers = (db: Database.Database, memberId: number) =>
  db.prepare('SELECT COUNT(*) FROM vouchers WHERE member_id = ? AND status = ?').pluck().get(memberId, VOUCHER_UNUSED) as number

/** A stay may be cancelled until its check-in day is over. */
const cancellable = (o: OrderRow, today: number) => o.type === TYPE.toCheckIn && (dayNumber(o.one_time) ?? 0) >= today

/** The member's own order; another member's order is answered as not found. */
function ownOrder(db: Database.Database, memberId: number, id: number): OrderRow | undefined {
  return db.prepare(`${ORDER_SELECT} WHERE o.id = ? AND o.member_id = ?`).get(id, memberId) as OrderRow | undefined
}

export const handlers = defineHandlers({
  'login/user_index': signedIn((_fields, ctx) => {
    const m = ctx.db.prepare('SELECT realname, phone FROM members WHERE id = ?').get(ctx.memberId) as { realname: string; phone: string }
    return ok({ user: { realname: m.realname, phone: m.phone, zvq_num: unusedVouchers(ctx.db, ctx.memberId) } })
  }),

  'jd_order/index': signedIn((fields, ctx) => {
    const room = ctx.db.prepare('SELECT id, zvq_num FROM room_types WHERE id = ?').get(fields.jd_id) as { id: number; zvq_num: number } | undefined
    if (!room) return refuse('房型不存在，请重新选择')
    const checkIn = dayNumber(fields.one_time)
    const checkOut = dayNumber(fields.end_time)
    if (checkIn === null || checkOut === null || checkOut <= checkIn) return refuse('请选择正确的入住和离店日期')
    if (checkIn < chinaToday(ctx.now())) return refuse('入住日期不能早于今天')
    const nights = checkOut - checkIn
    if (nights > MAX_NIGHTS) return refuse(`单次预定最多${MAX_NIGHTS}晚`)
    const rooms = fields.house_num
    const realname = fields.realname.trim()
    const phone = fields.phone.trim()
    if (!realname) return refuse('请输入联系人姓名')
    if (!isMobileNumber(phone)) return refuse('请输入正确的联系电话')
    const payMode = fields.is_pay
    const invoice = fields.is_fp
    const needed = rooms * room.zvq_num * nights
    if (fields.nums !== needed) return refuse(`Zelvi券数量有误：本次应为${needed}张，请刷新后重试`)
    const available = unusedVouchers(ctx.db, ctx.memberId)
    if (available < needed) return refuse(`您的Zelvi券不足：本次需要${needed}张，可用${available}张`)

    ctx.db.transaction(() => {
      const orderId = Number(
        ctx.db
          .prepare(
            `INSERT INTO hotel_orders (member_id, room_type_id, one_time, end_time, nights, house_num, num, realname, phone, remark,
               is_fp, pay_mode, is_pay, type, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
          )
          .run(ctx.memberId, room.id, fields.one_time, fields.end_time, nights, rooms, needed, realname, phone, fields.remark,
            invoice, payMode, payMode === 2 ? 2 : 1, ctx.now().toISOString()).lastInsertRowid,
      )
      ctx.db
        .prepare(
          `UPDATE vouchers SET status = ?, hotel_order_id = ?
            WHERE id IN (SELECT id FROM vouchers WHERE member_id = ? AND status = ? ORDER BY id LIMIT ?)`,
        )
        .run(VOUCHER_HELD, orderId, ctx.memberId, VOUCHER_UNUSED, needed)
    })()
    return ok(null, `预定成功，已为您预留${needed}张Zelvi券`)
  }),

  'order/jd_order': signedIn((fields, ctx) => {
    const filter = Number(fields.type)
    const rows = ctx.db
      .prepare(`${ORDER_SELECT} WHERE o.member_id = ? AND (? = 0 OR o.type = ?) ORDER BY o.id DESC`)
      .all(ctx.memberId, filter, filter) as OrderRow[]
    const today = chinaToday(ctx.now())
    return ok({
      order: rows.map((o) => ({
        id: o.id,
        image: pictureUrl('room', `${o.room_type_id}-1`),
        jd_name: o.jd_name,
        title: o.title,
        house_num: o.house_num,
        one_time: o.one_time,
        end_time: o.end_time,
        is_type: o.is_type,
        num: o.num,
        is_pay: o.is_pay,
        type: o.type,
        is_td: cancellable(o, today) ? 1 : 0,
        is_pj: o.star === null ? 0 : 1,
      })),
    })
  }),

  'order/yes_jd_order': signedIn((fields, ctx) => {
    const order = ownOrder(ctx.db, ctx.memberId, fields.id)
    if (!order) return refuse('订单不存在')
    if (order.is_pay !== 1 || order.type !== TYPE.toCheckIn) return refuse('该订单无需支付')
    ctx.db.prepare('UPDATE hotel_orders SET is_pay = 2 WHERE id = ?').run(order.id)
    return ok(null, '支付成功')
  }),

  'order/no_jd_order': signedIn((fields, ctx) => {
    const order = ownOrder(ctx.db, ctx.memberId, fields.id)
    if (!order) return refuse('订单不存在')
    const unpaid = order.is_pay === 1 && order.type === TYPE.toCheckIn
    if (!unpaid && !cancellable(order, chinaToday(ctx.now()))) return refuse('该订单已不能取消')
    const returned = ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE hotel_orders SET type = ? WHERE id = ?').run(TYPE.cancelled, order.id)
      return ctx.db
        .prepare('UPDATE vouchers SET status = ?, hotel_order_id = NULL WHERE hotel_order_id = ? AND status = ?')
        .run(VOUCHER_UNUSED, order.id, VOUCHER_HELD).changes
    })()
    return ok(null, `订单已取消，${returned}张Zelvi券已退回`)
  }),

  'order/order_star': signedIn((fields, ctx) => {
    const order = ownOrder(ctx.db, ctx.memberId, fields.order_id)
    if (!order) return refuse('订单不存在')
    if (order.type !== TYPE.writtenOff) return refuse('入住完成后才能评价')
    if (order.star !== null) return refuse('该订单已评价')
    const star = fields.star
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE hotel_orders SET star = ? WHERE id = ?').run(star, order.id)
      ctx.db.prepare('UPDATE hotels SET reviews = reviews + 1 WHERE id = (SELECT hotel_id FROM room_types WHERE id = ?)').run(order.room_type_id)
    })()
    return ok(null, '感谢您的评价')
  }),
})
