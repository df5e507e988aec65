import type Database from 'better-sqlite3'
import { statement, valueOf } from './statement'

// Voucher packages, their sizes and the members' package orders.

export interface PackageRow {
  id: number
  title: string
  content: string
  pictures: number
}

export interface SizeRow {
  id: number
  package_id: number
  zvq_num: number
  price_cents: number
  integral: number
  stock: number
  member_limit: number
}

/** A package order; status 0 waits for payment, 1 is done. Type 1 bought with money, 2 with points. */
export interface PackageOrderRow {
  member_id: number
  size_id: number
  type: number
  num: number
  amount_cents: number
}

export interface NewPackageOrder {
  orderNum: string
  memberId: number
  sizeId: number
  type: number
  num: number
  amountCents: number
  integral: number
  now: Date
}

export function voucherPackagesRepository(db: Database.Database) {
  return {
    first: () => statement<PackageRow>(db, 'SELECT id, title, content, pictures FROM voucher_packages ORDER BY sort, id LIMIT 1').get(),

    exists: (id: number) => db.prepare('SELECT 1 FROM voucher_packages WHERE id = ?').get(id) !== undefined,

    titleOf: (id: number) => valueOf<string>(db, 'SELECT title FROM voucher_packages WHERE id = ?', id),

    sizesOf: (packageId: number) => statement<SizeRow>(db, 'SELECT * FROM voucher_package_sizes WHERE package_id = ? ORDER BY sort, id').all(packageId),

    size: (id: number) => statement<SizeRow>(db, 'SELECT * FROM voucher_package_sizes WHERE id = ?').get(id),

    /** Packages of a size the member has bought, in done orders. */
    takenBy: (memberId: number, sizeId: number) =>
      valueOf<number>(db, 'SELECT COALESCE(SUM(num), 0) FROM voucher_orders WHERE member_id = ? AND size_id = ? AND status = 1', memberId, sizeId),

    /** The id the next order will get (order numbers follow it). */
    nextOrderId: () => (valueOf<number | null>(db, 'SELECT MAX(id) FROM voucher_orders') ?? 0) + 1,

    addOrder(o: NewPackageOrder) {
      db.prepare('INSERT INTO voucher_orders (order_num, member_id, size_id, type, num, amount_cents, integral, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
        o.orderNum,
        o.memberId,
        o.sizeId,
        o.type,
        o.num,
        o.amountCents,
        o.integral,
        o.now.toISOString(),
      )
    },

    /** An order bought with money, paid or not. */
    moneyOrder: (orderNum: string) =>
      statement<PackageOrderRow>(db, 'SELECT member_id, size_id, type, num, amount_cents FROM voucher_orders WHERE order_num = ? AND type = 1').get(orderNum),

    waitingOrder: (orderNum: string) =>
      statement<PackageOrderRow>(db, 'SELECT member_id, size_id, type, num, amount_cents FROM voucher_orders WHERE order_num = ? AND status = 0').get(orderNum),

    /** Marks the order done and takes its packages from the size's stock. */
    complete(orderNum: string, sizeId: number, num: number, now: Date) {
      db.prepare('UPDATE voucher_orders SET status = 1, done_at = ? WHERE order_num = ?').run(now.toISOString(), orderNum)
      db.prepare('UPDATE voucher_package_sizes SET stock = MAX(stock - ?, 0) WHERE id = ?').run(num, sizeId)
    },
  }
}

declare module '../core/repositories' {
  interface Repositories {
    voucherPackages: ReturnType<typeof voucherPackagesRepository>
  }
}
