import type Database from 'better-sqlite3'
import { ORDER_STATUS } from './crowdfunding'
import { STATE as GOODS_STATE } from './goods-orders'
import { HOTEL_ORDER_TYPE } from './hotel-orders'
import { statement } from './statement'

// Members' invoice requests, one per order.

export type InvoiceOrderKind = 'hotel' | 'goods' | 'crowdfunding'

export interface InvoiceableOrder {
  kind: InvoiceOrderKind
  /** What the member paid for the order, in cents; the invoice is for exactly this. */
  paidCents: number
}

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
    /**
     * The member's order with this number that may have an invoice, with what was paid for it:
     * a hotel order not cancelled (its rooms' member price for its nights), a paid money order
     * of the mall not cancelled, a paid crowdfunding order. Another member's order, an unpaid
     * one or a points order answers null.
     */
    invoiceableOrder(memberId: number, orderNum: string): InvoiceableOrder | null {
      const paid = (sql: string, ...args: unknown[]) => statement<number>(db, sql).pluck().get(memberId, orderNum, ...args)
      const hotel = paid(
        `SELECT r.price_cents * o.house_num * o.nights FROM hotel_orders o JOIN room_types r ON r.id = o.room_type_id
          WHERE o.member_id = ? AND o.order_number = ? AND o.type <> ?`,
        HOTEL_ORDER_TYPE.cancelled,
      )
      if (hotel !== undefined) return { kind: 'hotel', paidCents: hotel }
      const unpaidOrCancelled = [GOODS_STATE.unpaid, GOODS_STATE.cancelled]
      const goods = paid("SELECT total FROM goods_orders WHERE member_id = ? AND order_number = ? AND kind = 'money' AND type NOT IN (?, ?)", ...unpaidOrCancelled)
      if (goods !== undefined) return { kind: 'goods', paidCents: goods }
      const crowd = paid('SELECT amount_cents FROM crowd_orders WHERE member_id = ? AND order_num = ? AND status = ?', ORDER_STATUS.paid)
      if (crowd !== undefined) return { kind: 'crowdfunding', paidCents: crowd }
      return null
    },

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

declare module '../core/repositories' {
  interface Repositories {
    invoices: ReturnType<typeof invoicesRepository>
  }
}
