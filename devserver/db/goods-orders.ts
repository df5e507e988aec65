import type Database from 'better-sqlite3'
import { orderNumber } from '../core/order-number'
import type { AddressRow } from './address-book'
import { mallRepository } from './mall'
import { statement, valueOf } from './statement'

// SQL and row types of the mall's orders, their shipment traces and the couriers
// (migration 071-goods-orders.sql).

export type OrderKind = 'money' | 'points'

export const STATE = {
  unpaid: 1,
  paid: 2,
  shipped: 3,
  received: 4,
  cancelled: 5,
  afterSales: 8,
  returnAgreed: 9,
  returnSent: 10,
  afterSalesDone: 11,
} as const

export interface GoodsOrderRow {
  id: number
  order_number: string
  pay_number: string
  member_id: number
  kind: OrderKind
  goods_id: number
  sku_id: number
  goods_title: string
  attr_value: string
  num: number
  unit_price: number
  postage_cents: number
  total: number
  is_pay: number
  type: number
  address_id: number | null
  u_name: string
  u_phone: string
  u_region: string
  u_street: string
  created_at: string
  expires_at: string | null
  paid_at: string | null
  courier_id: number | null
  tracking_number: string | null
  tracking_state: number | null
  agreed_at: string | null
  /** The cart line a cart's order came from; null for a buy-now or a points order. */
  cart_line_id: number | null
}

export type NewGoodsOrder = Pick<
  GoodsOrderRow,
  | 'order_number' | 'pay_number' | 'member_id' | 'kind' | 'goods_id' | 'sku_id' | 'goods_title' | 'attr_value' | 'num'
  | 'unit_price' | 'postage_cents' | 'total' | 'is_pay' | 'type' | 'address_id' | 'u_name' | 'u_phone' | 'u_region' | 'u_street' | 'created_at'
  | 'expires_at'
> &
  Partial<Pick<GoodsOrderRow, 'cart_line_id'>>

/** The order's own copy of its delivery address, kept as it was when the order was placed. */
export const orderAddress = (a: AddressRow): Pick<GoodsOrderRow, 'address_id' | 'u_name' | 'u_phone' | 'u_region' | 'u_street'> => ({
  address_id: a.id,
  u_name: a.name,
  u_phone: a.phone,
  u_region: a.addr,
  u_street: a.address,
})

export interface CourierRow {
  id: number
  title: string
}

export interface TraceRow {
  context: string
  time: string
}

const INSERT_COLUMNS = [
  'order_number', 'pay_number', 'member_id', 'kind', 'goods_id', 'sku_id', 'goods_title', 'attr_value', 'num', 'unit_price',
  'postage_cents', 'total', 'is_pay', 'type', 'address_id', 'u_name', 'u_phone', 'u_region', 'u_street', 'created_at', 'expires_at',
  'cart_line_id',
] as const

/** States a list tab shows: 0 every state, 8 the after-sales states 8 to 11. */
function statesOf(tab: number): number[] | null {
  if (tab === 0) return null
  if (tab === STATE.afterSales) return [STATE.afterSales, STATE.returnAgreed, STATE.returnSent, STATE.afterSalesDone]
  return [tab]
}

export function goodsOrdersRepository(db: Database.Database) {
  const mall = mallRepository(db)
  const byPayNumber = (number: string) => statement<GoodsOrderRow>(db, 'SELECT * FROM goods_orders WHERE pay_number = ? ORDER BY id').all(number)

  /** Cancels an unpaid order and gives its stock back; false when it was no longer unpaid. */
  function cancelUnpaid(id: number): boolean {
    const order = statement<{ sku_id: number; num: number }>(db, 'SELECT sku_id, num FROM goods_orders WHERE id = ? AND type = ?').get(id, STATE.unpaid)
    if (!order) return false
    db.prepare('UPDATE goods_orders SET type = ? WHERE id = ?').run(STATE.cancelled, id)
    mall.returnStock(order.sku_id, order.num)
    return true
  }

  return {
    insert(order: NewGoodsOrder): number {
      const sql = `INSERT INTO goods_orders (${INSERT_COLUMNS.join(', ')}) VALUES (${INSERT_COLUMNS.map(() => '?').join(', ')})`
      return Number(db.prepare(sql).run(...INSERT_COLUMNS.map((c) => order[c] ?? null)).lastInsertRowid)
    },
    /** A number not used before: the prefix, the China day and the next order's id. */
    nextNumber(prefix: string, placed: Date): string {
      const next = (valueOf<number | null>(db, 'SELECT MAX(id) FROM goods_orders') ?? 0) + 1
      return orderNumber(prefix, placed, next)
    },
    /** The member's own order (another member's is undefined). */
    ownOrder: (memberId: number, id: number) =>
      statement<GoodsOrderRow>(db, 'SELECT * FROM goods_orders WHERE member_id = ? AND id = ?').get(memberId, id),
    ownOrderByNumber: (memberId: number, number: string) =>
      statement<GoodsOrderRow>(db, 'SELECT * FROM goods_orders WHERE member_id = ? AND order_number = ?').get(memberId, number),
    /** The member's orders of a kind on a list tab, newest first. */
    listOf(memberId: number, kind: OrderKind, tab: number): GoodsOrderRow[] {
      const states = statesOf(tab)
      const where = states ? `AND type IN (${states.map(() => '?').join(', ')})` : ''
      return statement<GoodsOrderRow>(db, `SELECT * FROM goods_orders WHERE member_id = ? AND kind = ? ${where} ORDER BY id DESC`)
        .all(memberId, kind, ...(states ?? []))
    },
    byPayNumber,
    /** The member's unpaid buy-now order of a combination, quantity and address, when one is still open. */
    unpaidBuyNow: (memberId: number, skuId: number, num: number, addressId: number) =>
      statement<GoodsOrderRow>(
        db,
        `SELECT * FROM goods_orders WHERE member_id = ? AND sku_id = ? AND type = ? AND kind = 'money'
            AND cart_line_id IS NULL AND num = ? AND address_id = ? ORDER BY id DESC LIMIT 1`,
      ).get(memberId, skuId, STATE.unpaid, num, addressId),
    /** The member's unpaid order that came from a cart line. */
    unpaidOfCartLine: (memberId: number, lineId: number) =>
      statement<GoodsOrderRow>(db, 'SELECT * FROM goods_orders WHERE cart_line_id = ? AND member_id = ? AND type = ?').get(lineId, memberId, STATE.unpaid),
    /** Moves the unpaid orders of a payment number to paid; answers how many moved. */
    settle: (number: string, now: Date) =>
      db.prepare('UPDATE goods_orders SET type = ?, paid_at = ? WHERE pay_number = ? AND type = ?').run(STATE.paid, now.toISOString(), number, STATE.unpaid)
        .changes,
    setPayNumber: (id: number, number: string, isPay: number) =>
      db.prepare('UPDATE goods_orders SET pay_number = ?, is_pay = ? WHERE id = ?').run(number, isPay, id),
    cancelUnpaid,
    /** Cancels the unpaid orders whose hold has ended (of one payment number, or all); answers how many. */
    lapseUnpaid(now: Date, payNumber?: string): number {
      // Two statements, so each reads through its own index.
      const ids =
        payNumber === undefined
          ? statement<number>(db, 'SELECT id FROM goods_orders WHERE type = ? AND expires_at < ?').pluck().all(STATE.unpaid, now.toISOString())
          : statement<number>(db, 'SELECT id FROM goods_orders WHERE pay_number = ? AND type = ? AND expires_at < ?').pluck().all(payNumber, STATE.unpaid, now.toISOString())
      return ids.filter(cancelUnpaid).length
    },
    /** Moves an order from one state to the next; false when it was not in `from`. */
    move: (id: number, from: number, to: number) => db.prepare('UPDATE goods_orders SET type = ? WHERE id = ? AND type = ?').run(to, id, from).changes === 1,
    askAfterSales: (id: number, remark: string, images: string[]) =>
      db
        .prepare('UPDATE goods_orders SET type = ?, after_sales_remark = ?, after_sales_images = ? WHERE id = ? AND type = ?')
        .run(STATE.afterSales, remark, images.join(','), id, STATE.received).changes === 1,
    sendReturn: (id: number, courierId: number, number: string) =>
      db
        .prepare('UPDATE goods_orders SET type = ?, return_courier_id = ?, return_number = ? WHERE id = ? AND type = ?')
        .run(STATE.returnSent, courierId, number, id, STATE.returnAgreed).changes === 1,
    traces: (orderId: number) =>
      statement<TraceRow>(db, 'SELECT context, time FROM goods_order_traces WHERE order_id = ? ORDER BY sort').all(orderId),
    couriers: () => statement<CourierRow>(db, 'SELECT id, title FROM couriers ORDER BY sort, id').all(),
    courier: (id: number) => statement<CourierRow>(db, 'SELECT id, title FROM couriers WHERE id = ?').get(id),
  }
}

export type GoodsOrdersRepository = ReturnType<typeof goodsOrdersRepository>

declare module '../core/repositories' {
  interface Repositories {
    goodsOrders: ReturnType<typeof goodsOrdersRepository>
  }
}
