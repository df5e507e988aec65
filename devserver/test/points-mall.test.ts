// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoApp, DEMO_MEMBER, DEMO_MERCHANT } from './helper'

const t = demoApp({ each: true })

const db = () => t.app.db
const memberId = () => db().prepare('SELECT id FROM members WHERE phone = ?').pluck().get(DEMO_MEMBER) as number
const pointsOf = () => db().prepare('SELECT points FROM members WHERE id = ?').pluck().get(memberId()) as number
/**
 * cate 26 is what an exchange writes. Amounts are signed, so points spent appear as negative
 * numbers.
 */
const spendingRecords = () =>
  db().prepare('SELECT title, amount FROM points_records WHERE member_id = ? AND cate = 26 ORDER BY id').all(memberId()) as { title: string; amount: number }[]
const pointsOrders = () => db().prepare("SELECT COUNT(*) FROM goods_orders WHERE kind = 'points'").pluck().get() as number

interface Sku {
  /**
   * price is in whole points for one unit, and labels is the text by which a request names the
   * combination.
   */
  goodsId: number
  skuId: number
  labels: string
  price: number
  stock: number
}
/** A points combination whose price is at most, or above, a figure. */
function pointsSku(where: 'cheap' | 'dear'): Sku {
  // The limits follow from the member's 3200 points: at 1600 or less two units are affordable,
  // above 3200 not even one is. Stock is required in both cases, so that a refusal for too few
  // points is not one for empty stock.
  const cond = where === 'cheap' ? 's.price <= 1600 AND s.stock >= 50' : 's.price > 3200 AND s.stock > 0'
  return db()
    .prepare(
      `SELECT g.id AS goodsId, s.id AS skuId, s.labels, s.price, s.stock FROM goods_skus s JOIN goods g ON g.id = s.goods_id
        WHERE g.kind = 'points' AND ${cond} ORDER BY s.price, s.id LIMIT 1`,
    )
    .get() as Sku
}
const stockOf = (skuId: number) => db().prepare('SELECT stock FROM goods_skus WHERE id = ?').pluck().get(skuId) as number
const addressId = () => db().prepare('SELECT id FROM addresses WHERE member_id = ? ORDER BY id LIMIT 1').pluck().get(memberId()) as number

/**
 * Builds a request that is right in every field, with the total worked out from the unit price: 2
 * units at 1500 send '3000'. changes is spread last, so a test can falsify single fields.
 */
function exchange(sku: Sku, num: number, changes: Record<string, string> = {}, cookie = t.member) {
  const fields = {
    goods_id: String(sku.goodsId),
    goods_num: String(num),
    price1: String(sku.price),
    price_zong: String(sku.price * num),
    attr_val: sku.labels,
    addr_id: String(addressId()),
    ...changes,
  }
  return t.command('goods/jf_order_index', fields, { cookie })
}

describe('points goods seed', () => {
  it('holds five or more points goods with distinct names, none holding another, priced in whole points', () => {
    const titles = db().prepare("SELECT title FROM goods WHERE kind = 'points'").pluck().all() as string[]
    expect(titles.length).toBeGreaterThanOrEqual(5)
    // Collects names that are contained in a different name. The search works by part of the name,
    // so looking for such a name would also find the longer one.
    expect(titles.filter((a) => titles.some((b) => a !== b && b.includes(a)))).toEqual([])
    const popular = db().prepare('SELECT COUNT(*) FROM points_mall_popular').pluck().get() as number
    expect(popular * 2).toBeGreaterThan(titles.length)
    expect(pointsSku('cheap').price).toBeLessThanOrEqual(1600)
    expect(pointsSku('dear').price).toBeGreaterThan(3200)
  })
})

describe('points mall browsing', () => {
  it('answers the member\'s own points, 0 for a guest, and the popular goods in points', async () => {
    const own = await t.command('goods/jf_rx_index', {}, { method: 'GET', cookie: t.member })
    const data = own.body.data
    expect(data.integral).toBe(3200)
    expect(data.jfgz).toContain('积分')
    expect(data.goods.length).toBeGreaterThanOrEqual(4)
    // Prices must be digits only, without a decimal point, because points cannot be split.
    expect(data.goods.every((g) => /^\d+$/.test(g.price1))).toBe(true)
    const guest = await t.command('goods/jf_rx_index', {}, { method: 'GET' })
    expect(guest.body.data.integral).toBe(0)
    const snapshot = await t.app.inject({ method: 'GET', url: '/oss/jf_rx_index.json' })
    // The snapshot is one file for everybody, so it must carry the guest's 0 and no member's
    // balance.
    expect(snapshot.json().data.integral).toBe(0)
  })

  it('searches points goods only, by part of the name', async () => {
    const all = (await t.command('goods/jf_shop', { seach_name: '' }, { method: 'GET' })).body.data
    expect(all.goods.length).toBeGreaterThanOrEqual(5)
    const found = (await t.command('goods/jf_shop', { seach_name: '保温' }, { method: 'GET' })).body.data
    expect(found.goods.map((g) => g.title)).toEqual(['便携保温随行杯'])
    const money = (await t.command('goods/jf_shop', { seach_name: 'T恤' }, { method: 'GET' })).body.data
    expect(money.goods).toEqual([])
  })

  it('details only points goods, and the option check prices their combinations in points', async () => {
    const sku = pointsSku('cheap')
    const detail = await t.command('goods/jf_detail', { goods_id: String(sku.goodsId) }, { method: 'GET' })
    expect(detail.body.data.detail.price1).toBe(sku.price)
    const check = await t.command('goods/attr_goods_name_num', { goods_id: String(sku.goodsId), attr_val: sku.labels, num: '2' })
    // Two are asked for, but attr_price stays the price of one unit.
    expect(check.body.data).toEqual({ attr_price: String(sku.price), attr_value: sku.labels })
    const moneyGoods = db().prepare("SELECT id FROM goods WHERE kind = 'money' LIMIT 1").pluck().get() as number
    expect((await t.command('goods/jf_detail', { goods_id: String(moneyGoods) }, { method: 'GET' })).body.description).toBe('商品不存在')
  })
})

describe('the exchange', () => {
  it('takes the points once, writes one spending record, lowers the stock and lists the order as paid', async () => {
    const sku = pointsSku('cheap')
    const answer = await exchange(sku, 2)
    expect(answer.body).toMatchObject({ errorCode: 200, description: '兑换成功' })
    // sku was read before the exchange, so its price and stock are the starting figures. At 1500
    // points a unit, 3200 - 3000 would leave 200.
    expect(pointsOf()).toBe(3200 - 2 * sku.price)
    expect(stockOf(sku.skuId)).toBe(sku.stock - 2)
    const records = spendingRecords()
    expect(records).toHaveLength(1)
    // Both units are booked as one negative record for the total, not as one record each.
    expect(records[0].amount).toBe(-2 * sku.price)
    const list = (await t.command('order/me_jf_order', { type: '2' }, { method: 'GET', cookie: t.member })).body.data
    expect(list.order[0]).toMatchObject({ price: 2 * sku.price, num: 2, type: 2 })
  })

  // The request is for one unit. In the forged unit price row the total of 2 would not fit either,
  // yet the message is about the unit price, so that is checked first.
  it.each([
    ['too few points', 'dear', {}, /积分不足/],
    ['a forged total', 'cheap', { price_zong: '1' }, /所需积分不正确/],
    ['a forged unit price', 'cheap', { price1: '1', price_zong: '2' }, /商品积分已变动/],
    ['an empty address', 'cheap', { addr_id: '' }, /请先设置收货地址/],
    ['a quantity of 100', 'cheap', { goods_num: '100' }, /兑换数量为1至99件/],
    ['a points figure with a fraction', 'cheap', { price1: '150.5' }, /整数积分/],
  ] as const)('refuses %s and changes nothing', async (_case, which, changes, message) => {
    const sku = pointsSku(which)
    // All four figures an exchange can change are read before and after, so a refusal that had
    // already taken points or stock would show.
    const before = { points: pointsOf(), stock: stockOf(sku.skuId), orders: pointsOrders(), records: spendingRecords().length }
    const answer = await exchange(sku, 1, changes)
    expect(answer.body.errorCode).not.toBe(200)
    expect(answer.body.description).toMatch(message)
    expect({ points: pointsOf(), stock: stockOf(sku.skuId), orders: pointsOrders(), records: spendingRecords().length }).toEqual(before)
  })

  it('refuses another member\'s address', async () => {
    const merchant = await t.login(DEMO_MERCHANT)
    const sku = pointsSku('cheap')
    const orders = pointsOrders()
    // exchange fills in the demo member's address while the cookie is the merchant's, so the
    // address exists but belongs to someone else.
    const answer = await exchange(sku, 1, {}, merchant)
    expect(answer.body.description).toBe('收货地址不存在，请重新选择')
    expect(pointsOrders()).toBe(orders)
  })

  it('answers 403 without a session', async () => {
    // The fields are empty as well, so a 403 shows that the session is checked before them.
    const answer = await t.command('goods/jf_order_index', {}, {})
    expect(answer.body.errorCode).toBe(403)
  })
})
