import type Database from 'better-sqlite3'
import { HOTEL_ORDER_TYPE } from './hotel-orders'

// Members' invoice requests, one per order.

export type InvoiceOrderKind = 'hotel' | 'crowdfunding'

export interface NewInvoiceRequest {
  memberId: number
  orderKind: InvoiceOrderKind
  orderNum: string
  phone: string
  priceCents: number
  type: string
  fpName: string
  fpCode: string
  address: string
  telphone: string
  bankName: string
  bankCode: string
  now: Date
}

export function invoicesRepository(db: Database.Database) {
  return {
    /** Whether the member has a hotel order with this number that was not cancelled. */
    hasHotelOrder: (memberId: number, orderNum: string) =>
      db.prepare('SELECT 1 FROM hotel_orders WHERE member_id = ? AND order_number = ? AND type <> ?').get(memberId, orderNum, HOTEL_ORDER_TYPE.cancelled) !==
      undefined,

    isRequested: (orderNum: string) => db.prepare('SELECT 1 FROM invoice_requests WHERE order_num = ?').get(orderNum) !== undefined,

    add(r: NewInvoiceRequest) {
      db.prepare(
        `INSERT INTO invoice_requests (member_id, order_kind, order_num, phone, price_cents, type, fp_name, fp_code, address, telphone,
           bank_name, bank_code, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(r.memberId, r.orderKind, r.orderNum, r.phone, r.priceCents, r.type, r.fpName, r.fpCode, r.address, r.telphone, r.bankName, r.bankCode,
        r.now.toISOString())
    },
  }
}
