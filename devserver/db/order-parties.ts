import type Database from 'better-sqlite3'
import { statement } from './statement'

// Who an order concerns: the members whose screens follow it.

export interface HotelOrderParties {
  order_number: string
  type: number
  guest_id: number
  /** The merchant member who runs the hotel, if any. */
  merchant_id: number | null
}

export function orderPartiesRepository(db: Database.Database) {
  return {
    hotel: (orderId: number) =>
      statement<HotelOrderParties>(
        db,
        `SELECT o.order_number, o.type, o.member_id AS guest_id, h.merchant_id
             FROM hotel_orders o JOIN room_types r ON r.id = o.room_type_id JOIN hotels h ON h.id = r.hotel_id
            WHERE o.id = ?`,
      ).get(orderId),
  }
}

declare module '../core/repositories' {
  interface Repositories {
    orderParties: ReturnType<typeof orderPartiesRepository>
  }
}
