// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { defineArea } from '../core/area'
import { definePayKinds } from '../core/pay-kind'
import { available, holdOrder } from '../lib/holds'
import { build, demoApp, DEMO_MEMBER } from './helper'

// Unpaid orders hold their quantity against a size's stock and the member's limit until paid
// or expired; the gateway refuses a settlement that would pass either.

const t = demoApp({ each: true })

/**
 * Each unit is worth 5 vouchers: paying for two raises the member's unused count from 12 to 12 +
 * 10.
 */
const SIZE_5 = { zvq_id: '1', cents: 19_900 }
/**
 * Each unit is worth 20 vouchers, and a member may have three units at most, counting unpaid and
 * paid ones together.
 */
const SIZE_20 = { zvq_id: '3', cents: 69_900 }
/**
 * An order counts as expired once exactly this time has passed: the tests advance the clock by
 * this value, with nothing added, and expect the hold to be gone.
 */
const UNPAID_MS = 30 * 60_000

const yuan = (cents: number) => (cents / 100).toFixed(2)
/**
 * The seed gives the demo member 12 unused vouchers, which is the 12 in the sums below.
 */
const unused = (phone: string) =>
  t.app.db.prepare('SELECT COUNT(*) FROM vouchers v JOIN members m ON m.id = v.member_id WHERE m.phone = ? AND v.status = 0').pluck().get(phone) as number

/** Places an unpaid money order and answers its number with the signed order string. */
async function place(cookie: string, size: typeof SIZE_5, num: number) {
  // The multiplication is done in whole cents and turned into text last: 19900 × 3 is 59700, sent
  // as '597.00'.
  const total = yuan(size.cents * num)
  const placed = await t.command('jd_order/zvq_order', { zvq_id: size.zvq_id, num: String(num), type: '1', price: yuan(size.cents), price_zong: total, zvq_zong_num: '0', zvq_integral: '0' }, { cookie })
  // A refusal comes back as a value and does not throw, so tests can compare it. This is why
  // number and signed may be undefined and callers assert them with an exclamation mark.
  if (placed.body.errorCode !== 200) return { refused: placed.body.description }
  const { order_num } = placed.body.data
  // The order is signed while it is fresh, because an expired one can no longer be signed. The
  // string stays usable afterwards, which is how the gateway tests pay late.
  const signed = await t.command('zfb_pay/index', { price: total, number: order_num }, { cookie })
  return { number: order_num, signed: signed.body.data }
}

const pay = async (signed: string) =>
  (await t.app.inject({ method: 'POST', url: '/dev/alipay/pay', payload: signed, headers: { 'content-type': 'text/plain' } })).json() as { resultStatus: string; memo: string }

/**
 * Asks what could be bought without placing an order, so it takes no hold itself.
 */
const allowed = async (cookie: string, size: typeof SIZE_5, num: number) => (await t.command('jd_order/zvq_attr', { zvq_id: size.zvq_id, num: String(num) }, { cookie })).body

describe('unpaid orders hold', () => {
  it('the member\'s limit: four unpaid orders of the limit cannot all be placed and paid', async () => {
    // Three units fill the limit, and the order is left unpaid on purpose: the two refusals below
    // come from its hold alone.
    const first = await place(t.member, SIZE_20, 3)
    expect(await place(t.member, SIZE_20, 3)).toEqual({ refused: '已达该规格的购买上限' })
    expect(await allowed(t.member, SIZE_20, 1)).toMatchObject({ errorCode: 400, description: '已达该规格的购买上限' })
    expect(await pay(first.signed!)).toMatchObject({ resultStatus: '9000' })
    // Paying turns the hold into a purchase, so the limit stays filled and even a single unit is
    // refused.
    expect(await place(t.member, SIZE_20, 1)).toEqual({ refused: '已达该规格的购买上限' })
    // Only the first order was credited: 3 units of 20 make 60 on top of the seeded 12.
    expect(unused(DEMO_MEMBER)).toBe(12 + 60)
  })

  it('the stock, against every member', async () => {
    t.app.db.prepare('UPDATE voucher_package_sizes SET stock = 4 WHERE id = ?').run(SIZE_5.zvq_id)
    await place(t.member, SIZE_5, 3)
    // Of 4 in stock 3 are held by the other member, so a request for 2 is answered with the 1 that
    // is left, in data.
    expect(await allowed(t.merchant, SIZE_5, 2)).toMatchObject({ errorCode: 505, data: 1 })
    expect(await place(t.merchant, SIZE_5, 2)).toEqual({ refused: '该规格最多可购买1份' })
    expect((await place(t.merchant, SIZE_5, 1)).number).toBeDefined()
    // 4 - 3 - 1 leaves nothing, and the answer changes from a remaining number to sold out.
    expect(await allowed(t.merchant, SIZE_5, 1)).toMatchObject({ description: '该规格已售罄' })
  })

  it('until they expire: the quantity is free again and the order can no longer be signed', async () => {
    const first = await place(t.member, SIZE_20, 3)
    t.clock.advance(UNPAID_MS)
    // The full three units fit again, so the expired order no longer counts at all towards the
    // limit.
    expect(await allowed(t.member, SIZE_20, 3)).toMatchObject({ errorCode: 200 })
    const res = await t.command('zfb_pay/index', { price: yuan(SIZE_20.cents * 3), number: first.number! }, { cookie: t.member })
    expect(res.body.description).toBe('订单已超时，请重新下单')
  })
})

describe('the gateway', () => {
  it('settles an expired order whose share is still free', async () => {
    const late = await place(t.member, SIZE_5, 2)
    t.clock.advance(UNPAID_MS + 1)
    // Expiry alone does not void a signed payment. Nobody has taken the two units meanwhile, so
    // the gateway still settles the order.
    expect(await pay(late.signed!)).toMatchObject({ resultStatus: '9000', memo: '支付成功' })
    expect(unused(DEMO_MEMBER)).toBe(12 + 10)
  })

  // In the stock row the merchant takes the last 3 units; in the limit row the same member fills
  // the limit with a second order. Set-up and cookie are functions because the app is not ready
  // when the table is built.
  it.each([
    ['the stock', SIZE_5, () => t.app.db.prepare('UPDATE voucher_package_sizes SET stock = 3 WHERE id = 1').run(), () => t.merchant, '库存不足，订单已失效'],
    ['the member\'s limit', SIZE_20, () => undefined, () => t.member, '超出限购数量，订单已失效'],
  ])('refuses an expired order when others took its share of %s: nothing credited, the order failed', async (_case, size, setUp, taker, memo) => {
    setUp()
    const late = await place(t.member, size, 3)
    t.clock.advance(UNPAID_MS)
    // Must follow the clock's advance: until then the first order's hold would refuse this one.
    const other = await place(taker(), size, 3)
    expect(await pay(other.signed!)).toMatchObject({ resultStatus: '9000' })
    // Counted after the other payment, since in the limit case that payment credits the same
    // member.
    const vouchers = unused(DEMO_MEMBER)
    expect(await pay(late.signed!)).toEqual({ resultStatus: '4000', memo, result: '' })
    expect(unused(DEMO_MEMBER)).toBe(vouchers)
    expect(t.app.db.prepare('SELECT COUNT(*) FROM payments WHERE out_trade_no = ?').pluck().get(late.number)).toBe(0)
    // The memo differs from the first refusal: the order is now marked as failed, so a retry is
    // turned away for that and cannot succeed later.
    expect(await pay(late.signed!)).toMatchObject({ resultStatus: '4000', memo: '订单已失效' })
    const again = await t.command('zfb_pay/index', { price: yuan(size.cents * 3), number: late.number! }, { cookie: t.member })
    expect(again.body.description).toBe('订单已失效，请重新下单')
  })
})

describe('any pay kind that states its stock', () => {
  // A kind of the test's own: two items in stock, nothing settled yet.
  const settled: string[] = []
  // The stock shrinks by one for each settled order, and member is null, so the stock alone bounds
  // a hold. find accepts any number with the prefix, at 100 cents, which is the '1.00' signed
  // below.
  const testKind = definePayKinds({
    test_stock: {
      prefix: 'TSK',
      find: (_repos, number) => ({ memberId: 1, amountCents: 100, subject: '测试' + number }),
      settle: (_repos, number) => void settled.push(number),
      stock: () => ({ stock: 2 - settled.length, member: null }),
    },
  })

  it('holds, expires and is refused at the gateway like the packages', async () => {
    const kinds = await build({ extraAreas: [defineArea('test', { payKinds: testKind })] })
    // Holds are taken and counted under the kind's name together with its definition, so the name
    // has to be the key used in definePayKinds.
    const counted = { name: 'test_stock', kind: testKind.test_stock }
    const hold = (number: string, quantity: number) => holdOrder(kinds.app, counted, { number, item: 'a', memberId: 1, quantity })
    const cookie = await kinds.login(DEMO_MEMBER)
    const signed = (await kinds.command('zfb_pay/index', { price: '1.00', number: 'TSK1' }, { cookie })).body.data
    expect(hold('TSK1', 2)).toBe(true)
    // holdOrder answers true when the quantity fits and otherwise the number still free, here 2 -
    // 2 = 0. A caller must compare with true, since a remaining number above 0 is truthy as well.
    expect(hold('TSK2', 1)).toBe(0)
    kinds.clock.advance(UNPAID_MS)
    expect(available(kinds.app, counted, 'a', 1)).toBe(2)
    // With the first hold expired, the second order takes both items. The late payment of TSK1
    // then finds none left.
    expect(hold('TSK2', 2)).toBe(true)
    const res = await kinds.app.inject({ method: 'POST', url: '/dev/alipay/pay', payload: signed, headers: { 'content-type': 'text/plain' } })
    expect(res.json()).toMatchObject({ resultStatus: '4000', memo: '库存不足，订单已失效' })
    // The refusal must come before settle runs, otherwise TSK1 would be in this list.
    expect(settled).toEqual([])
    await kinds.app.close()
  })
})
