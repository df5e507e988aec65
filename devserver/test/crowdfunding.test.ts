// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { build, DEMO_MEMBER, DEMO_MERCHANT, type TestApp } from './helper'

/**
 * Built anew before each test, because the tests pay orders, move the clock and write to
 * crowd_tiers, while others expect the exact seeded figures.
 */
let t: TestApp
beforeEach(async () => {
  t = await build()
})
afterEach(() => t.app.close())

// Seeded: 1 open with tiers 1 (¥1000, 38 left), 2 (¥3000, 14 left), 3 (¥10000, sold out); 2 and 3
// open; 4 ended and successful.
const OPEN = '1'
const ENDED = '4'
const TIER_1000 = '1'
const TIER_3000 = '2'
const SOLD_OUT = '3'
/**
 * Belongs to project 2 and costs 2000. Sent with project 1 and its right price, it can be refused
 * only because tier and project do not match.
 */
const OTHER_PROJECTS_TIER = '4'

/**
 * Without a cookie this is the view of a guest, whose `is_sc` is 0.
 */
async function detail(zc_id: string, cookie?: string) {
  const { body } = await t.command('index/zc_detail', { zc_id }, { method: 'GET', cookie })
  return body.data
}

/**
 * The defaults form a valid order of tier 2. `fields` is spread last, so a test names only what it
 * wants to differ.
 */
const placeOrder = (cookie: string, fields: Record<string, string> = {}) =>
  t.command('jd_order/zc_order', { zc_id: OPEN, tags_id: TIER_3000, tag_price: '3000', ...fields }, { cookie })

/**
 * Signs the payment now and answers a function that sends it. A test can thus send the same signed
 * text twice, or let something happen between signing and paying.
 */
async function pay(cookie: string, price: string, number: string) {
  const signed = await t.command('zfb_pay/index', { price, number }, { cookie })
  return () => t.app.inject({ method: 'POST', url: '/dev/alipay/pay', payload: signed.body.data, headers: { 'content-type': 'text/plain' } })
}

/**
 * Pays the amount and number that the server answered, not the ones the test sent.
 */
async function placeAndPay(cookie: string, fields: Record<string, string> = {}) {
  const placed = await placeOrder(cookie, fields)
  const { order_num, price_zong } = placed.body.data
  return (await pay(cookie, price_zong, order_num))().then((r) => r.json() as { resultStatus: string; memo: string })
}

describe('crowdfunding projects', () => {
  it('lists open projects first and ended ones with no days left, as the snapshot does', async () => {
    const { body } = await t.command('index/zc_index', {}, { method: 'GET' })
    const arr = body.data.arr
    expect(arr.map((p) => p.id)).toEqual([1, 2, 3, 4])
    expect(arr[0]).toMatchObject({ one_price: '1000.00', price1: '80000.00', sold_num: 23, times: 36, zc_fee: 26, img: '/img/crowd/1.svg' })
    expect(arr[3]).toMatchObject({ times: 0, is_zc: 2 })
    expect(arr.slice(0, 3).map((p) => p.is_zc)).toEqual([1, 1, 1])
    // The static snapshot must hold the same data as the live command, otherwise the list would
    // depend on which of the two a page reads.
    const snapshot = await t.app.inject({ method: 'GET', url: '/oss/index_zc_index.json' })
    expect(snapshot.json().data).toEqual(body.data)
    expect((await t.app.inject({ method: 'GET', url: '/img/crowd/1.svg' })).statusCode).toBe(200)
  })

  it('shows the project with its tiers, ended or open, and whether the member favourited it', async () => {
    const guest = await detail(OPEN)
    expect(guest.detail).toMatchObject({ is_zc: 1, is_sc: 0 })
    // What is left is computed from two fields: tier 1 has num 50 and sold_num 12, so 38 remain.
    expect(guest.arr.map((a) => [a.price, Number(a.num) - Number(a.sold_num)])).toEqual([['1000.00', 38], ['3000.00', 14], ['10000.00', 0]])
    expect((await detail(ENDED)).detail).toMatchObject({ is_zc: 2, times: 0 })
    expect((await t.command('index/zc_detail', { zc_id: '99' }, { method: 'GET' })).body.errorCode).toBe(400)
  })

  // An empty id is refused like an unknown one; it does not fall back to some first tier.
  it.each([
    ['a tier of the project', TIER_1000, 200],
    ['an unknown tier', '99', 400],
    ['no tier', '', 400],
  ])('answers %s', async (_, tags_id, errorCode) => {
    const { body } = await t.command('jd_order/zc_attr', { tags_id })
    expect(body.errorCode).toBe(errorCode)
    if (errorCode === 200) expect(body.data).toMatchObject({ price: '1000.00', num: 50, sold_num: 12 })
  })

  it("keeps favourites per member, and a repeat keeps the member's own and says so", async () => {
    const member = await t.login(DEMO_MEMBER)
    // A guest gets 403. A repeated favourite is still a success with code 200, and only the
    // description tells it from the first one.
    expect((await t.command('jd_order/zc_comm', { zc_id: OPEN })).body.errorCode).toBe(403)
    expect((await t.command('jd_order/zc_comm', { zc_id: OPEN }, { cookie: member })).body).toMatchObject({ errorCode: 200, description: '收藏成功' })
    expect((await t.command('jd_order/zc_comm', { zc_id: OPEN }, { cookie: member })).body).toMatchObject({ errorCode: 200, description: '您已收藏过该项目' })
    // The flag depends on who asks: 1 for the member who saved it, 0 for another member and for a
    // guest.
    expect((await detail(OPEN, member)).detail.is_sc).toBe(1)
    expect((await detail(OPEN, await t.login(DEMO_MERCHANT))).detail.is_sc).toBe(0)
    expect((await detail(OPEN)).detail.is_sc).toBe(0)
  })
})

describe('backing a tier', () => {
  // Apart from the ended project, which needs a tier of its own, each row changes just what its
  // name says. The default order would succeed, so the expected description shows which check
  // refused it.
  it.each([
    ['an ended project', { zc_id: ENDED, tags_id: '5', tag_price: '2000' }, '该项目已结束'],
    ['a sold-out tier', { tags_id: SOLD_OUT, tag_price: '10000' }, '该档位已无剩余份数'],
    ["another project's tier", { tags_id: OTHER_PROJECTS_TIER, tag_price: '2000' }, '档位不存在'],
    ['another price', { tag_price: '1' }, '档位金额已变动，请重新选择'],
    ['no price', { tag_price: '' }, '档位金额已变动，请重新选择'],
    ['an unknown project', { zc_id: '99' }, '项目不存在'],
  ])('refuses an order for %s', async (_, fields, description) => {
    const { body } = await placeOrder(await t.login(DEMO_MEMBER), fields)
    expect(body).toMatchObject({ errorCode: 400, description })
  })

  it('changes no figure for an unpaid order and settles a paid one once', async () => {
    const cookie = await t.login(DEMO_MEMBER)
    const before = await detail(OPEN)
    // Sent as 3000.00 where the default order sends 3000. Both are accepted, so the price is
    // compared as an amount and not as text.
    const placed = await placeOrder(cookie, { tag_price: '3000.00' })
    expect(placed.body).toMatchObject({ errorCode: 200, data: { price_zong: '3000.00' } })
    const { order_num } = placed.body.data
    expect(order_num).toMatch(/^ZC\d{8}\d{6}$/)
    expect(await detail(OPEN)).toEqual(before)
    // The two entries are the member's seeded paid backings; the order just placed is unpaid and
    // does not appear.
    expect((await t.command('order/zc_order', {}, { method: 'GET', cookie })).body.data.order).toHaveLength(2)

    const gateway = await pay(cookie, '3000.00', order_num)
    expect((await gateway()).json()).toMatchObject({ resultStatus: '9000', memo: '支付成功' })
    // The second sending reports success as well, with another memo, so a repeated payment does
    // not look like a failure to the payer. The figures below show that it was counted once.
    expect((await gateway()).json()).toMatchObject({ resultStatus: '9000', memo: '订单已支付' })
    const after = await detail(OPEN)
    // One payment of 3000 was added to 80000.00, and one backer to 23. Counted twice, these would
    // be 86000.00 and 25.
    expect(after.detail).toMatchObject({ price1: '83000.00', sold_num: 24, zc_fee: 27 })
    expect(after.arr[1].sold_num).toBe(Number(before.arr[1].sold_num) + 1)
    expect(after.arr.filter((_, i) => i !== 1)).toEqual(before.arr.filter((_, i) => i !== 1))
  })

  it("answers a member's second order of the same tier with the unpaid one", async () => {
    const cookie = await t.login(DEMO_MEMBER)
    const first = await placeOrder(cookie)
    // The same order number and amount come back, so a second tap does not hold a second share.
    expect((await placeOrder(cookie)).body.data).toEqual(first.body.data)
  })

  it('holds the last share for an unpaid order until it expires, then refuses to oversell at payment', async () => {
    // Leaves exactly one share of the tier, written directly to the table to avoid placing many
    // orders.
    t.app.db.prepare('UPDATE crowd_tiers SET sold_num = num - 1 WHERE id = ?').run(TIER_3000)
    const member = await t.login(DEMO_MEMBER)
    const merchant = await t.login(DEMO_MERCHANT)
    const held = (await placeOrder(member)).body.data
    // `sold_num` has not moved yet, so the free shares must be counted less those held by unpaid
    // orders.
    expect((await placeOrder(merchant)).body.description).toBe('该档位已无剩余份数')

    // 31 minutes are past the hold, so the merchant can now take the last share. The member's late
    // payment is signed first and sent after that, when nothing is left.
    t.clock.advance(31 * 60_000)
    const gateway = await pay(member, '3000.00', held.order_num)
    expect(await placeAndPay(merchant)).toMatchObject({ resultStatus: '9000' })
    const before = await detail(OPEN)
    // The refusal must leave no trace in the project's figures or in `payments`. Only the order
    // itself moves on, to status 2.
    expect((await gateway()).json()).toMatchObject({ resultStatus: '4000', memo: '该档位已无剩余份数' })
    expect(await detail(OPEN)).toEqual(before)
    expect(t.app.db.prepare('SELECT status FROM crowd_orders WHERE order_num = ?').pluck().get(held.order_num)).toBe(2)
    expect(t.app.db.prepare('SELECT COUNT(*) FROM payments WHERE out_trade_no = ?').pluck().get(held.order_num)).toBe(0)
  })

  it('pays an expired order while a share is still left', async () => {
    const cookie = await t.login(DEMO_MEMBER)
    const { order_num } = (await placeOrder(cookie)).body.data
    t.clock.advance(31 * 60_000)
    // Expiry only gives up the hold on the share. As long as the tier has one left, the late
    // payment is still accepted, unlike the lapsed goods orders, which are refused.
    expect((await (await pay(cookie, '3000.00', order_num))()).json()).toMatchObject({ resultStatus: '9000' })
  })
})

describe('crowdfunding orders', () => {
  it("lists the member's paid backings, newest first, with the project's target and state", async () => {
    const cookie = await t.login(DEMO_MEMBER)
    const list = async () => (await t.command('order/zc_order', {}, { method: 'GET', cookie })).body.data.order
    // Ended projects stay in the list too: the first entry has `is_zc` 2.
    expect((await list()).map((o) => [o.title, o.price_zong, o.is_zc])).toEqual([
      ['大理洱海观景酒店', '400000.00', 2],
      ['贵阳花溪湖畔民宿升级计划', '300000.00', 1],
    ])
    expect(await placeAndPay(cookie, { zc_id: '2', tags_id: '4', tag_price: '2000' })).toMatchObject({ resultStatus: '9000' })
    // The list is asked for again after the payment, and the new backing has to come before both
    // seeded ones.
    const [newest] = await list()
    expect(newest).toMatchObject({ title: '遵义赤水河谷森林木屋', cate_title: '度假木屋', price_zong: '500000.00', price1: '96000.00', tag_price: '2000.00' })
    expect(newest.order_num).toMatch(/^ZC\d{14}$/)
    expect(newest.pay_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(newest.tag_remark).not.toBe('')
    // Another member sees an empty list and a guest gets 403, so no backing is shown to anyone but
    // its owner.
    expect((await t.command('order/zc_order', {}, { method: 'GET', cookie: await t.login(DEMO_MERCHANT) })).body.data.order).toEqual([])
    expect((await t.command('order/zc_order', {}, { method: 'GET' })).body.errorCode).toBe(403)
  })
})
