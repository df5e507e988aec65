import type Database from 'better-sqlite3'
import { ORDER_STATUS } from './crowdfunding'
import { STATE as GOODS_STATE } from './goods-orders'
import { HOTEL_ORDER_TYPE } from './hotel-orders'

// Members' invoice requests, one per order.

export type InvoiceOrderKind = 'hotel' | 'goods' | 'crowdfunding'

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
     * The kind of the member's order with this number that may have an invoice: a hotel order
     * not cancelled, a paid money order of the mall not cancelled, a paid crowdfunding order.
     * Another member's order, an unpaid one or a points order answers null.
     */
    orderKindOf(memberId: number, orderNum: string): InvoiceOrderKind | null {
      const found = (sql: string, ...args: unknown[]) => db.prepare(sql).get(memberId, orderNum, ...args) !== undefined
      if (found('SELECT 1 FROM hotel_orders WHERE member_id = ? AND order_number = ? AND type <> ?', HOTEL_ORDER_TYPE.cancelled)) return 'hotel'
      const unpaidOrCancelled = [GOODS_STATE.unpaid, GOODS_STATE.cancelled]
      if (found("SELECT 1 FROM goods_orders WHERE member_id = ? AND order_number = ? AND kind = 'money' AND type NOT IN (?, ?)", ...unpaidOrCancelled)) return 'goods'
      if (found('SELECT 1 FROM crowd_orders WHERE member_id = ? AND order_num = ? AND status = ?', ORDER_STATUS.paid)) return 'crowdfunding'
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
