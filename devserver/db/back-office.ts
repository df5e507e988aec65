import type Database from 'better-sqlite3'
import { statement } from './statement'
import type { GoodsOrderRow } from './goods-orders'
import { STATE } from './goods-orders'

// What the operator's back office does to members' records in the dev server's stand-in
// (routes/back-office.ts): ships goods orders, agrees to returns and refunds, writes notifications.

export function backOfficeRepository(db: Database.Database) {
  return {
    /** Any member's goods or points order by its number. */
    goodsOrder: (orderNumber: string) => statement<GoodsOrderRow>(db, 'SELECT * FROM goods_orders WHERE order_number = ?').get(orderNumber),

    /** Hands a paid order to the first courier, with its first trace; false when it was not waiting to ship. */
    ship(order: GoodsOrderRow, shipment: { trackingNumber: string; traceTime: string; now: Date }): boolean {
      const moved = db
        .prepare('UPDATE goods_orders SET type = ?, courier_id = 1, tracking_number = ?, tracking_state = 5 WHERE id = ? AND type = ?')
        .run(STATE.shipped, shipment.trackingNumber, order.id, STATE.paid).changes === 1
      if (!moved) return false
      db.prepare('INSERT INTO goods_order_traces (order_id, context, time, sort) VALUES (?, ?, ?, 1)').run(order.id, '商家已发货，快件已揽收', shipment.traceTime)
      db.prepare('INSERT INTO logistics_messages (member_id, goods_title, order_number, created_at) VALUES (?, ?, ?, ?)').run(
        order.member_id,
        order.goods_title,
        order.order_number,
        shipment.now.toISOString(),
      )
      return true
    },

    /** Agrees to an after-sales case: the member sends the goods back; false when the order had no case waiting. */
    agreeReturn: (order: GoodsOrderRow, now: Date) =>
      db
        .prepare('UPDATE goods_orders SET type = ?, agreed_at = ? WHERE id = ? AND type = ?')
        .run(STATE.returnAgreed, now.toISOString(), order.id, STATE.afterSales).changes === 1,

    /** Ends an after-sales case with the refund made; false when the order had no open case. */
    refund: (order: GoodsOrderRow) =>
      db
        .prepare('UPDATE goods_orders SET type = ? WHERE id = ? AND type IN (?, ?, ?)')
        .run(STATE.afterSalesDone, order.id, STATE.afterSales, STATE.returnAgreed, STATE.returnSent).changes === 1,

    notify(memberId: number, title: string, content: string, now: Date) {
      db.prepare('INSERT INTO notifications (member_id, title, content, created_at) VALUES (?, ?, ?, ?)').run(memberId, title, content, now.toISOString())
    },
  }
}

declare module '../core/repositories' {
  interface Repositories {
    backOffice: ReturnType<typeof backOfficeRepository>
  }
}
