import type Database from 'better-sqlite3'
import type { PeriodRange } from '../core/report-period'
import { HOTEL_ORDER_TYPE } from './hotel-orders'
import { inPeriod, periodArgs } from './period'
import { statement } from './statement'
import { VOUCHER_STATUS } from './vouchers'

// What a merchant sees of the bookings at its hotels, and its settlement terms.

export interface MerchantDealRow {
  zvq_jf: string
  zvq_yue: string
  day_times: string
  house_num: number
}

export interface MerchantOrderRow {
  id: number
  /** The member who booked. */
  member_id: number
  order_number: string
  num: number
  type: number
  created_at: string
  title: string
  house_num: number
  realname: string
  phone: string
  remark: string
}

const MERCHANT_ORDERS = `SELECT o.id, o.member_id, o.order_number, o.num, o.type, o.created_at, r.title, o.house_num, o.realname, o.phone, o.remark
  FROM hotel_orders o JOIN room_types r ON r.id = o.room_type_id JOIN hotels h ON h.id = r.hotel_id
 WHERE h.merchant_id = ?`

const marks = (ids: number[]) => ids.map(() => '?').join(',')

export function merchantRepository(db: Database.Database) {
  return {
    dealOf: (merchantId: number) =>
      statement<MerchantDealRow>(db, 'SELECT zvq_jf, zvq_yue, day_times, house_num FROM merchant_deals WHERE member_id = ?').get(merchantId),

    /**
     * The bookings at the merchant's hotels booked within the period (and with that number,
     * unless it is empty), cancelled ones left out, newest booking first.
     */
    ordersOf: (merchantId: number, period: PeriodRange, orderNumber: string) =>
      statement<MerchantOrderRow>(
        db,
        `${MERCHANT_ORDERS} AND o.type <> ? AND ${inPeriod('o.created_at')} AND (? = '' OR o.order_number = ?)
           ORDER BY o.created_at DESC, o.id DESC`,
      ).all(merchantId, HOTEL_ORDER_TYPE.cancelled, ...periodArgs(period), orderNumber, orderNumber),

    /** A booking at one of the merchant's hotels by its number; another hotel's is not found. */
    orderOf: (merchantId: number, orderNumber: string) =>
      statement<MerchantOrderRow>(db, `${MERCHANT_ORDERS} AND o.order_number = ?`).get(merchantId, orderNumber),

    /** The numbers of the vouchers each order holds or used, by order id. */
    voucherNumbersOf(orderIds: number[]): Map<number, string[]> {
      const byOrder = new Map<number, string[]>(orderIds.map((id) => [id, []]))
      if (!orderIds.length) return byOrder
      const rows = statement<{ hotel_order_id: number; zvq_number: string }>(db, `SELECT hotel_order_id, zvq_number FROM vouchers WHERE hotel_order_id IN (${marks(orderIds)}) AND status IN (?, ?) ORDER BY id`)
        .all(...orderIds, VOUCHER_STATUS.held, VOUCHER_STATUS.used)
      for (const row of rows) byOrder.get(row.hotel_order_id)!.push(row.zvq_number)
      return byOrder
    },

    /** Moves an order from one state to the next; false when it was no longer in `from`. */
    advance: (orderId: number, from: number, to: number) =>
      db.prepare('UPDATE hotel_orders SET type = ? WHERE id = ? AND type = ?').run(to, orderId, from).changes === 1,
  }
}

declare module '../core/repositories' {
  interface Repositories {
    merchant: ReturnType<typeof merchantRepository>
  }
}
