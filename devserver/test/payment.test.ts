// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { defineArea } from '../core/area'
import { definePayKinds } from '../core/pay-kind'
import { build, DEMO_MEMBER, DEMO_MERCHANT, type TestApp } from './helper'

// A pay kind of the tests' own: orders held in memory, settling counts how often it ran.
const orders = new Map<string, { memberId: number; amountCents: number; settled: number }>()
/**
 * The prefix links an order number to its kind: numbers starting with TST reach find below, which
 * answers null for one it does not know.
 */
const testKind = definePayKinds({
  test_order: {
    prefix: 'TST',
    find: (_db, number) => {
      const o = orders.get(number)
      return o ? { memberId: o.memberId, amountCents: o.amountCents, subject: '测试订单' } : null
    },
    settle: (_db, number) => {
      orders.get(number)!.settled += 1
    },
  },
})

let t: TestApp
let cookie: string
// One app and one set of orders serve all tests here, so payments persist between them. TST002 is
// the order that gets paid; TST001 has to stay unpaid for the refusals.
beforeAll(async () => {
  t = await build({ extraAreas: [defineArea('test', { payKinds: testKind })] })
  cookie = await t.login(DEMO_MEMBER)
  orders.set('TST001', { memberId: 1, amountCents: 1990, settled: 0 })
  orders.set('TST002', { memberId: 1, amountCents: 10, settled: 0 })
})
afterAll(() => t.app.close())

/**
 * The default for as is evaluated at each call, so it sees the cookie that beforeAll assigns
 * later.
 */
const sign = (price: string, number: string, as = cookie) => t.command('zfb_pay/index', { price, number }, { cookie: as })
/**
 * The order string is itself full of & and = signs. URLSearchParams escapes them, so it arrives
 * whole as the single field order.
 */
const pay = (order: string) =>
  t.app.inject({ method: 'POST', url: '/dev/alipay/pay', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams({ order }).toString() })

describe('signing an order', () => {
  it('answers an order string with the number and the amount, signed', async () => {
    const res = await sign('19.9', 'TST001')
    expect(res.body.errorCode).toBe(200)
    const params = new URLSearchParams(res.body.data)
    expect(params.get('app_id')).toBe(t.app.settings.payAppId)
    expect(params.get('sign')).toBeTruthy()
    // The price was sent as '19.9' and is signed as '19.90', so the string carries the order's
    // amount with two decimals and not the text that was typed.
    expect(JSON.parse(params.get('biz_content')!)).toMatchObject({ out_trade_no: 'TST001', total_amount: '19.90' })
  })

  // TST999 has a known prefix but no order, while XYZ001 matches no kind at all; both get the same
  // answer. '19,90' fails as a number before any comparison with the order.
  it.each([
    ['an amount that is not the order\'s', '19.8', 'TST001', '支付金额与订单不符'],
    ['an amount that is not a number', '19,90', 'TST001', '金额格式错误'],
    ['an unknown order', '19.90', 'TST999', '订单不存在'],
    ['an order of no kind', '19.90', 'XYZ001', '订单不存在'],
    ['no order number', '19.90', '', '缺少订单号'],
  ])('refuses %s', async (_case, price, number, description) => {
    expect((await sign(price, number)).body).toEqual({ errorCode: 400, description, data: null })
  })

  it('refuses another member\'s order', async () => {
    const res = await sign('19.90', 'TST001', await t.login(DEMO_MERCHANT))
    expect(res.body.description).toBe('订单不存在')
  })
})

describe('the sandbox gateway', () => {
  it('settles a signed order exactly once', async () => {
    const order = (await sign('0.1', 'TST002')).body.data
    const first = await pay(order)
    expect(first.json()).toMatchObject({ resultStatus: '9000', memo: '支付成功' })
    const again = await pay(order)
    // Paying again still answers 9000, so a client that repeats the request sees success. Only the
    // memo tells the two apart, and settle is not run a second time.
    expect(again.json()).toMatchObject({ resultStatus: '9000', memo: '订单已支付' })
    expect(orders.get('TST002')!.settled).toBe(1)
    // all answers a list, so this also proves that there is a single payment row.
    expect(t.app.db.prepare('SELECT amount_cents FROM payments WHERE out_trade_no = ?').pluck().all('TST002')).toEqual([10])
    expect((await sign('0.10', 'TST002')).body.description).toBe('订单已支付')
  })

  // The amount sits inside encoded JSON, so both the search text and its replacement must be
  // encoded to match. A missing signature is reported as a malformed order, unlike a wrong one.
  it.each([
    ['a changed amount', (s: string) => s.replace(encodeURIComponent('"total_amount":"19.90"'), encodeURIComponent('"total_amount":"0.01"')), '签名校验失败'],
    ['a changed order number', (s: string) => s.replace('TST001', 'TST002'), '签名校验失败'],
    ['a forged signature', (s: string) => s.replace(/sign=[^&]+/, 'sign=AAAA'), '签名校验失败'],
    ['no signature', (s: string) => s.replace(/&sign=[^&]+/, ''), '订单格式错误'],
    ['something else', () => 'hello', '订单格式错误'],
  ])('refuses %s and settles nothing', async (_case, tamper, memo) => {
    const order = (await sign('19.90', 'TST001')).body.data
    const res = await pay(tamper(order))
    expect(res.json()).toMatchObject({ resultStatus: '4000', memo })
    // TST001 is shared by every row, so a settlement caused by one of them would show in the later
    // ones too.
    expect(orders.get('TST001')!.settled).toBe(0)
  })

  it('takes the order string as a plain text body too', async () => {
    // Not an order string, so 4000 is expected; what is tested is that this content type is read
    // at all.
    const res = await t.app.inject({ method: 'POST', url: '/dev/alipay/pay', headers: { 'content-type': 'text/plain' }, payload: 'nonsense' })
    expect(res.json()).toMatchObject({ resultStatus: '4000' })
  })
})
