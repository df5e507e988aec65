/*
 * Stores hotel bookings and reads them back joined with their room type and hotel. A booking
 * starts in the "to check in" state through add; its payment flag, state and star rating are then
 * changed by separate updates. The reads filter by member, but the updates go by order id alone,
 * so a caller should first fetch the order with ownOrder.
 */
import type Database from 'better-sqlite3'
import { statement } from './statement'

// Room bookings paid with vouchers.

/** Order states: to check in, stay begun, written off, cancelled. */
export const HOTEL_ORDER_TYPE = { toCheckIn: 1, stayBegun: 2, writtenOff: 3, cancelled: 4 } as const

export interface HotelOrderRow {
  id: number
  order_number: string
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

export interface NewHotelOrder {
  memberId: number
  roomTypeId: number
  oneTime: string
  endTime: string
  /**
   * Invoices multiply this by the room price and house_num: 3 nights in 2 rooms at 10000 cents
   * make 60000.
   */
  nights: number
  houseNum: number
  /** Vouchers the stay takes. */
  num: number
  realname: string
  phone: string
  remark: string
  isFp: number
  payMode: number
  isPay: number
  now: Date
}

/**
 * Ends before WHERE so each read can append its own condition on alias o. The inner joins drop an
 * order whose room type or hotel row is gone.
 */
const SELECT = `SELECT o.id, o.order_number, o.member_id, o.one_time, o.end_time, o.house_num, o.num, o.is_pay, o.type, o.star,
       o.room_type_id, r.title, r.is_type, h.jd_name
  FROM hotel_orders o JOIN room_types r ON r.id = o.room_type_id JOIN hotels h ON h.id = r.hotel_id`

export function hotelOrdersRepository(db: Database.Database) {
  return {
    /** The member's own order; another member's is not found. */
    ownOrder: (memberId: number, id: number) => statement<HotelOrderRow>(db, `${SELECT} WHERE o.id = ? AND o.member_id = ?`).get(id, memberId),

    /** The member's orders in a state (0: every state), newest first. */
    listOf: (memberId: number, type: number) =>
      statement<HotelOrderRow>(db, `${SELECT} WHERE o.member_id = ? AND (? = 0 OR o.type = ?) ORDER BY o.id DESC`).all(memberId, type, type),

    /** Stores a booking in state "to check in" and answers its id. */
    add: (o: NewHotelOrder) =>
      Number(
        db
          .prepare(
            `INSERT INTO hotel_orders (member_id, room_type_id, one_time, end_time, nights, house_num, num, realname, phone, remark,
               is_fp, pay_mode, is_pay, type, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(o.memberId, o.roomTypeId, o.oneTime, o.endTime, o.nights, o.houseNum, o.num, o.realname, o.phone, o.remark, o.isFp, o.payMode, o.isPay,
            HOTEL_ORDER_TYPE.toCheckIn, o.now.toISOString()).lastInsertRowid,
      ),

    // Changes is_pay alone; the order's type stays as it was.
    setPaid(id: number) {
      db.prepare('UPDATE hotel_orders SET is_pay = 2 WHERE id = ?').run(id)
    },

    // Overwrites the state whatever it was, so the caller must check beforehand that the move is
    // allowed.
    setType(id: number, type: number) {
      db.prepare('UPDATE hotel_orders SET type = ? WHERE id = ?').run(type, id)
    },

    // star can be null in a row read back, and a second call replaces the earlier rating.
    setStar(id: number, star: number) {
      db.prepare('UPDATE hotel_orders SET star = ? WHERE id = ?').run(star, id)
    },
  }
}

declare module '../core/repositories' {
  interface Repositories {
    hotelOrders: ReturnType<typeof hotelOrdersRepository>
  }
}
