/*
 * Fills the demo member's address book and places mall orders, one per listed state, first for
 * money and then for points. Addresses and couriers come first because the orders refer to them,
 * and points goods are added only if none can be ordered yet. The inner function place then writes
 * each order and, for those with a parcel, the shipping data and traces. Times are counted back
 * from settings.now(), so the orders look recent whenever the seed runs.
 */
import type Database from 'better-sqlite3'
import { chinaDay, chinaTime } from '../../core/china-time'
import type { ServerSettings } from '../../core/settings'
import { addressBookRepository } from '../address-book'
import { goodsOrdersRepository, STATE, type NewGoodsOrder, type OrderKind } from '../goods-orders'
import { mallRepository } from '../mall'
import { statement } from '../statement'

// The demo member's address book and mall orders: goods orders in every listed state, points
// orders in every state after payment (points are taken when the order is placed), three
// couriers, and the shipped orders' traces.

const DAY = 24 * 3600_000

const ADDRESSES = [
  { name: '张小明', phone: '13800138000', addr: '贵州省 贵阳市 南明区 花果园街道', address: '花果园B区3栋1201' },
  { name: '李华', phone: '19912345678', addr: '北京市 北京市 朝阳区 望京街道', address: '望京SOHO塔2 B座808' },
]

const COURIERS = ['顺丰速运', '中通快递', '圆通速递']

// Points goods for the points orders, when no points goods exist yet.
const POINTS_GOODS = [
  { title: '旅行收纳六件套', price: 1200, labels: '灰色' },
  { title: '酒店同款香薰蜡烛', price: 800, labels: '白茶' },
]

const MONEY_STATES = [STATE.unpaid, STATE.paid, STATE.shipped, STATE.received, STATE.cancelled, STATE.afterSales, STATE.returnAgreed, STATE.returnSent, STATE.afterSalesDone]
// 6 and 7 are codes the lists show without a label or control.
const POINTS_STATES = [STATE.paid, STATE.shipped, STATE.received, STATE.cancelled, 6, 7, STATE.afterSales, STATE.returnAgreed, STATE.returnSent, STATE.afterSalesDone]

/**
 * Newest step first. The signed-for step has to stay at index 0, since slice(1) drops it for
 * parcels still on their way.
 */
const TRACE = ['您的快件已由【贵阳南明区花果园营业点】签收，感谢使用', '快递员【王师傅 138****5678】正在为您派送', '快件已到达【贵阳转运中心】', '商家已发货，快件已揽收']

interface SkuPick {
  sku_id: number
  goods_id: number
  title: string
  labels: string
  price: number
  postage_cents: number
}

/**
 * Returns one row per goods of the kind, with its lowest-numbered SKU, in display order. Goods
 * without a SKU are left out, and the result is empty when there are none.
 */
function skusOf(db: Database.Database, kind: OrderKind): SkuPick[] {
  return statement<SkuPick>(
    db,
    `SELECT s.id AS sku_id, g.id AS goods_id, g.title, s.labels, s.price, g.postage_cents
         FROM goods_skus s JOIN goods g ON g.id = s.goods_id
        WHERE g.kind = ? AND s.id = (SELECT MIN(id) FROM goods_skus WHERE goods_id = g.id)
        ORDER BY g.sort, g.id`,
  ).all(kind)
}

/**
 * Writes each goods with one option group, one option and one SKU. The SKU's labels repeat the
 * option's label, so both must change together. Sort values from 100 place these goods after those
 * with lower ones.
 */
function addPointsGoods(db: Database.Database) {
  const goods = db.prepare(
    "INSERT INTO goods (kind, title, price, list_price_cents, postage_cents, pictures, sort) VALUES ('points', ?, ?, 0, 0, 3, ?)",
  )
  const group = db.prepare("INSERT INTO goods_option_groups (goods_id, name, sort) VALUES (?, '款式', 1)")
  const option = db.prepare('INSERT INTO goods_options (group_id, label, sort) VALUES (?, ?, 1)')
  const sku = db.prepare('INSERT INTO goods_skus (goods_id, labels, price, stock) VALUES (?, ?, ?, 100)')
  POINTS_GOODS.forEach((g, i) => {
    const id = goods.run(g.title, g.price, 100 + i).lastInsertRowid
    option.run(group.run(id).lastInsertRowid, g.labels)
    sku.run(id, g.labels, g.price)
  })
}

export function seed(db: Database.Database, settings: ServerSettings) {
  const member = statement<number>(db, "SELECT id FROM members WHERE phone = '13800138000'").pluck().get()
  // Stops before anything is written, couriers and points goods included, when the demo account is
  // missing.
  if (member === undefined) return
  const now = settings.now()

  const book = addressBookRepository(db)
  // The first address is dated two days back and the second one day back, so their creation times
  // follow the list order.
  const addressIds = ADDRESSES.map((a, i) => book.add(member, a, new Date(now.getTime() - (ADDRESSES.length - i) * DAY)))
  book.makeDefault(member, addressIds[0])
  const address = ADDRESSES[0]

  const courier = db.prepare('INSERT INTO couriers (title, sort) VALUES (?, ?)')
  COURIERS.forEach((title, i) => courier.run(title, i + 1))

  if (skusOf(db, 'points').length === 0) addPointsGoods(db)
  const orders = goodsOrdersRepository(db)
  // The courier id is fixed at 1, so all shipped orders share one courier, and the couriers are
  // inserted before any order is shipped.
  const ship = db.prepare('UPDATE goods_orders SET paid_at = ?, courier_id = 1, tracking_number = ?, tracking_state = ?, agreed_at = ? WHERE id = ?')
  const trace = db.prepare('INSERT INTO goods_order_traces (order_id, context, time, sort) VALUES (?, ?, ?, ?)')
  // The hour is a shift around the current time and not a clock time: hour minus 12 is added. With
  // the default of 10, moment(2) lies 50 hours before now.
  const moment = (daysAgo: number, hour = 10) => new Date(now.getTime() - daysAgo * DAY + hour * 3600_000 - 12 * 3600_000)

  let n = 0
  const place = (kind: OrderKind, state: number, pick: SkuPick) => {
    // Counts orders across both kinds and spreads their dates: the second order is placed at
    // moment(38), the third at moment(37), so later ones are more recent.
    n += 1
    // The unpaid order is placed "now", so it holds its stock for the usual time after start.
    const placed = state === STATE.unpaid ? now : moment(40 - n)
    // Money orders alternate between two pieces and one: n = 1 gives 2, n = 2 gives 1. Points
    // orders have one piece.
    const num = kind === 'money' ? 1 + (n % 2) : 1
    // A points order's total is in points, so an amount in cents must not be added to it.
    const postage = kind === 'money' ? pick.postage_cents : 0
    const number = orders.nextNumber(kind === 'money' ? 'GO' : 'JF', placed)
    // The address and the goods' title, labels and price are copied into the order next to their
    // ids, so the order carries its own values from the time it was placed.
    const order: NewGoodsOrder = {
      order_number: number,
      pay_number: number,
      member_id: member,
      kind,
      goods_id: pick.goods_id,
      sku_id: pick.sku_id,
      goods_title: pick.title,
      attr_value: pick.labels,
      num,
      unit_price: pick.price,
      postage_cents: postage,
      total: pick.price * num + postage,
      is_pay: 1,
      type: state,
      address_id: addressIds[0],
      u_name: address.name,
      u_phone: address.phone,
      u_region: address.addr,
      u_street: address.address,
      created_at: placed.toISOString(),
      expires_at: state === STATE.unpaid ? new Date(now.getTime() + settings.unpaidOrderTtlMs).toISOString() : null,
    }
    // Taken only for the unpaid order; the orders in other states are inserted without this call.
    if (state === STATE.unpaid) mallRepository(db).takeStock(pick.sku_id, num)
    const id = orders.insert(order)
    // The last test relies on the numeric order of STATE: codes from afterSales up count as
    // shipped. Orders that fail all three tests end here without courier, tracking number or
    // traces.
    const shipped = state === STATE.shipped || state === STATE.received || state >= STATE.afterSales
    if (!shipped) return
    const trackingState = state === STATE.shipped ? 5 : 3
    ship.run(placed.toISOString(), `SF${chinaDay(placed)}${String(id).padStart(6, '0')}`, trackingState, state >= STATE.returnAgreed ? moment(2).toISOString() : null, id)
    // A parcel on its way has not been signed for yet.
    const steps = state === STATE.shipped ? TRACE.slice(1) : TRACE
    // Steps lie six hours apart, counted from the order time. With all four, the newest is 24
    // hours after it and the pick-up 6 hours; with three, the times are 18, 12 and 6 hours. The
    // sort value 1 goes to the newest step.
    steps.forEach((context, i) => trace.run(id, context, chinaTime(new Date(placed.getTime() + (steps.length - i) * 6 * 3600_000).toISOString()), i + 1))
  }

  const money = skusOf(db, 'money')
  // States take the goods in turn: with 4 goods, the fifth state uses the first goods again. At
  // least one money goods with a SKU must exist, or pick is undefined and place throws.
  MONEY_STATES.forEach((state, i) => place('money', state, money[i % money.length]))
  const points = skusOf(db, 'points')
  POINTS_STATES.forEach((state, i) => place('points', state, points[i % points.length]))
}
