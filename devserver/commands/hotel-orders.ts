/*
 * Takes a member's hotel booking from form to review. Booking checks the dates, contact and
 * voucher count, then stores the order and holds its vouchers in one transaction; cancelling
 * reverses both in another. Payment, cancelling and rating first look the order up through the
 * signed-in member, then test its state before changing it. Days are compared as whole day numbers
 * against today in China, read from the request context's clock. Booking, payment and cancelling
 * announce the order after their writes are done.
 */
import { isMobileNumber } from '@contract/rules/mobile'
import { ok, refuse, signedIn } from '../core/answer'
import { defineArea } from '../core/area'
import { defineHandlers } from '../core/context'
import { chinaToday, dayNumber } from '../core/stay-days'
import { HOTEL_ORDER_TYPE, type HotelOrderRow, hotelOrdersRepository } from '../db/hotel-orders'
import { orderPartiesRepository } from '../db/order-parties'
import { seed as seedHotelOrders } from '../db/seed/030-hotel-orders'
import { tellHotelOrder } from '../lib/live-events'
import { pictureUrl } from '../lib/picture-url'

// Room bookings paid with vouchers and the member's hotel orders. A booking holds its
// vouchers (status 4) from the start; cancelling gives them back, the merchant's write-off
// uses them up.

const MAX_NIGHTS = 30
const TYPE = HOTEL_ORDER_TYPE

/** A stay may be cancelled until its check-in day is over. */
const cancellable = (o: HotelOrderRow, today: number) => o.type === TYPE.toCheckIn && (dayNumber(o.one_time) ?? 0) >= today

const handlers = defineHandlers({
  'login/user_index': signedIn((_fields, ctx) => {
    const m = ctx.repos.members.contactOf(ctx.memberId)
    return ok({ user: { realname: m.realname, phone: m.phone, zvq_num: ctx.repos.vouchers.unusedCount(ctx.memberId) } })
  }),

  'jd_order/index': signedIn((fields, ctx) => {
    // The room comes from the repository because its voucher price per night, not the form's,
    // decides the cost below.
    const room = ctx.repos.hotels.room(fields.jd_id)
    if (!room) return refuse('房型不存在，请重新选择')
    const checkIn = dayNumber(fields.one_time)
    const checkOut = dayNumber(fields.end_time)
    // An unreadable date gives null and is refused together with a stay of zero or negative
    // nights, so the night count below is at least 1.
    if (checkIn === null || checkOut === null || checkOut <= checkIn) return refuse('请选择正确的入住和离店日期')
    // Checking in today is allowed; only earlier days are refused.
    if (checkIn < chinaToday(ctx.now())) return refuse('入住日期不能早于今天')
    const nights = checkOut - checkIn
    if (nights > MAX_NIGHTS) return refuse(`单次预定最多${MAX_NIGHTS}晚`)
    const rooms = fields.house_num
    // Trimmed before the checks, so a name made of spaces counts as missing and the order stores
    // the trimmed values.
    const realname = fields.realname.trim()
    const phone = fields.phone.trim()
    if (!realname) return refuse('请输入联系人姓名')
    if (!isMobileNumber(phone)) return refuse('请输入正确的联系电话')
    const payMode = fields.is_pay
    const invoice = fields.is_fp
    // Rooms × vouchers per room and night × nights: 2 rooms at 3 vouchers for 4 nights need 24.
    const needed = rooms * room.zvq_num * nights
    // The count the screen showed must equal the server's own, so a member never books at a figure
    // that differs from the one sent.
    if (fields.nums !== needed) return refuse(`Zelvi券数量有误：本次应为${needed}张，请刷新后重试`)
    const available = ctx.repos.vouchers.unusedCount(ctx.memberId)
    if (available < needed) return refuse(`您的Zelvi券不足：本次需要${needed}张，可用${available}张`)

    // Order and voucher hold belong together: if holding fails by throwing, the order must not
    // remain without its vouchers. The order is added first because the hold needs its id.
    const orderId = ctx.db.transaction(() => {
      const id = ctx.repos.hotelOrders.add({
        memberId: ctx.memberId,
        roomTypeId: room.id,
        oneTime: fields.one_time,
        endTime: fields.end_time,
        nights,
        houseNum: rooms,
        num: needed,
        realname,
        phone,
        remark: fields.remark,
        isFp: invoice,
        payMode,
        isPay: payMode === 2 ? 2 : 1,
        now: ctx.now(),
      })
      ctx.repos.vouchers.holdFor(ctx.memberId, id, needed)
      return id
    })()
    // Told after the transaction has returned, so listeners hear only of an order that is stored.
    tellHotelOrder(ctx, orderId)
    return ok(null, `预定成功，已为您预留${needed}张Zelvi券`)
  }),

  'order/jd_order': signedIn((fields, ctx) => {
    const filter = Number(fields.type)
    const rows = ctx.repos.hotelOrders.listOf(ctx.memberId, filter)
    // Worked out once, so every row of the list is judged against the same day.
    const today = chinaToday(ctx.now())
    return ok({
      order: rows.map((o) => ({
        id: o.id,
        order_number: o.order_number,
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
    const order = ctx.repos.hotelOrders.ownOrder(ctx.memberId, fields.id)
    if (!order) return refuse('订单不存在')
    // Payment is accepted only while the order is marked 1 for payment and still awaits check-in;
    // a cancelled or written-off stay is refused even if it was unpaid.
    if (order.is_pay !== 1 || order.type !== TYPE.toCheckIn) return refuse('该订单无需支付')
    ctx.repos.hotelOrders.setPaid(order.id)
    tellHotelOrder(ctx, order.id)
    return ok(null, '支付成功')
  }),

  'order/no_jd_order': signedIn((fields, ctx) => {
    const order = ctx.repos.hotelOrders.ownOrder(ctx.memberId, fields.id)
    if (!order) return refuse('订单不存在')
    // Paid at the hotel or not, a stay whose check-in day has passed is no longer cancelled.
    if (!cancellable(order, chinaToday(ctx.now()))) return refuse('该订单已不能取消')
    // The status change and the return of the vouchers succeed or fail together; the number
    // released goes into the reply.
    const returned = ctx.db.transaction(() => {
      ctx.repos.hotelOrders.setType(order.id, TYPE.cancelled)
      return ctx.repos.vouchers.release(order.id)
    })()
    tellHotelOrder(ctx, order.id)
    return ok(null, `订单已取消，${returned}张Zelvi券已退回`)
  }),

  'order/order_star': signedIn((fields, ctx) => {
    const order = ctx.repos.hotelOrders.ownOrder(ctx.memberId, fields.order_id)
    if (!order) return refuse('订单不存在')
    // A rating needs a written-off stay without a star yet, which limits each order to one rating.
    if (order.type !== TYPE.writtenOff) return refuse('入住完成后才能评价')
    if (order.star !== null) return refuse('该订单已评价')
    const star = fields.star
    // The order's star and the review recorded through its room type are written together, so
    // neither can exist without the other.
    ctx.db.transaction(() => {
      ctx.repos.hotelOrders.setStar(order.id, star)
      ctx.repos.hotels.addReview(order.room_type_id)
    })()
    return ok(null, '感谢您的评价')
  }),
})

export const area = defineArea('hotelOrders', { repositories: { hotelOrders: hotelOrdersRepository, orderParties: orderPartiesRepository }, seeds: { '030-hotel-orders': seedHotelOrders }, handlers })
