/*
 * Drives the voucher package screen from its product answer to a paid or points order. A tap on a
 * size or on plus and minus asks the server to check the quantity, and the tests pin which parts
 * of that answer the screen takes over. Both bar buttons open the same sheet, and the one used
 * decides whether the order asks for a payment or is settled in points. Helpers read the window
 * afresh on each call, so they see the state after the latest answer. Repeated taps and delayed
 * outcomes are tested on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PayResult } from '@/host/types'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, noAnswer, record } from '@/testing/fake-server'
import { answerMutations } from '@/testing/answer-mutations'
import { buttonOf, tap } from '@/testing/form'

/**
 * Price is a string and integral a number, so both input kinds of the totals are exercised. The
 * first entry of re, id 11 with 5 vouchers, is the size chosen when the sheet opens.
 */
const PRODUCT = {
  detail: {
    title: 'Zelvi券十晚连住尊享套餐',
    price: '199',
    integral: 1990,
    content: '<p>全国通用</p>',
    img: '/img/a.svg,/img/b.svg,/img/c.svg',
  },
  re: [
    { id: 11, zvq_num: 5 },
    { id: 12, zvq_num: 10 },
  ],
}

function packageServer() {
  const server = createFakeServer()
  server.on('index/zvq_index', record(200, PRODUCT))
  return server
}

/**
 * The default pay code 9000 leads to a completed purchase; the tests pass 6001 for a payment that
 * was not completed.
 */
async function open(options: { server?: ReturnType<typeof createFakeServer>; payCode?: string } = {}) {
  const alipay = { pay: vi.fn(async (): Promise<PayResult> => ({ code: options.payCode ?? '9000', description: '' })) }
  const app = await mountPage('mall/zvq_detail', { window: 'zvq_detail', server: options.server ?? packageServer(), plugins: { alipay } })
  await settle()
  return { app, alipay }
}

const el = (app: MountedApp, selector: string) => app.windowEl().querySelector<HTMLElement>(selector)!
const quantity = (app: MountedApp) => el(app, '[data-test="quantity"]').textContent
const moneyTotal = (app: MountedApp) => el(app, '[data-test="money-total"]').textContent
const minus = (app: MountedApp) => tap(el(app, '[aria-label="减少"]'))
const plus = (app: MountedApp) => tap(el(app, '[aria-label="增加"]'))
const size = (app: MountedApp, text: string) => tap(buttonOf(app, text))
const sheetOpen = (app: MountedApp) => app.windowEl().querySelector<HTMLElement>('.zvq-sheet')?.style.display !== 'none'
/** Opens the sheet from the bar's button ("立即购买" or "积分兑换") and taps its order button. */
async function order(app: MountedApp, from = '立即购买') {
  // The button also sets the order's type: "1" from 立即购买 and "2" from 积分兑换.
  await tap(buttonOf(app, from))
  await tap(el(app, '.zvq-sheet__submit'))
}

describe('voucher package screen', () => {
  // Toasts leave on the page's timers: let them finish before the clock turns real again.
  afterEach(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(5000)
  })

  it('shows the product with its sizes and a looping slider through the image loader', async () => {
    const { app } = await open()
    await tap(buttonOf(app, '立即购买'))
    expect(el(app, '.zvq__title').textContent).toBe('Zelvi券十晚连住尊享套餐')
    expect(el(app, '.zvq__price').textContent).toBe('¥199元')
    expect([...app.windowEl().querySelectorAll('.zvq-sheet__size')].map((b) => b.textContent?.trim())).toEqual(['5张', '10张'])
    expect(el(app, '.zvq-sheet__size.is-chosen').textContent?.trim()).toBe('5张')
    // The carousel starts a frame after the page is first drawn.
    await expect.poll(() => app.wrapper.findComponent({ name: 'van-swipe' }).exists()).toBe(true)
    const swipe = app.wrapper.findComponent({ name: 'van-swipe' })
    expect(swipe.props()).toMatchObject({ autoplay: 2000, loop: true })
    expect(app.windowEl().querySelectorAll('.van-swipe__indicator')).toHaveLength(3)
    // The placeholder has loaded: each slide asks the image cache for its picture.
    app.windowEl().querySelectorAll('.goods__slider img[data-src]').forEach((img) => img.dispatchEvent(new Event('load')))
    await settle()
    // Other pictures and a different order are allowed; only the three slides must have been asked
    // for.
    expect(app.platform.imageRequests).toEqual(expect.arrayContaining(['/img/a.svg', '/img/b.svg', '/img/c.svg']))
  })

  it.each([
    ['"-" at 1', 1, minus, '1'],
    ['"+" at 10', 10, plus, '10'],
  ])('%s sends nothing and keeps the limit', async (_, start, press, shown) => {
    const { app } = await open()
    await tap(buttonOf(app, '立即购买'))
    app.server.on('jd_order/zvq_attr', record(200, { price: '199', integral: 1990 }))
    // Presses plus start − 1 times, as the sheet opens at 1: none for the lower limit, nine to
    // reach 10.
    for (let i = 1; i < start; i++) await plus(app)
    // Reaching 10 has itself sent checks, so the press at the limit is measured against this
    // count, not against zero.
    const before = app.server.sentOf('jd_order/zvq_attr').length
    await press(app)
    expect(quantity(app)).toBe(shown)
    expect(app.server.sentOf('jd_order/zvq_attr')).toHaveLength(before)
  })

  it('shows the new quantity and totals worked in hundredths: 199 × 3 = 597', async () => {
    const { app } = await open()
    await tap(buttonOf(app, '积分兑换'))
    // The answer carries other prices on purpose. The totals below still come from 199 and 1990,
    // so a check caused by plus must not replace the unit prices: 3 × 199 = 597 and 3 × 1990 =
    // 5970.
    app.server.on('jd_order/zvq_attr', record(200, { price: '188', integral: 1000 }))
    await plus(app)
    await plus(app)
    expect(app.server.sentOf('jd_order/zvq_attr').map((s) => s.fields)).toEqual([
      { zvq_id: '11', num: '2' },
      { zvq_id: '11', num: '3' },
    ])
    expect(quantity(app)).toBe('3')
    expect(moneyTotal(app)).toBe('¥597元')
    expect(el(app, '[data-test="points-total"]').textContent).toBe('5970')
  })

  it('corrects the quantity on a size answered 505 with data 3, from the prices shown before', async () => {
    const { app } = await open()
    await tap(buttonOf(app, '立即购买'))
    // The 505 carries the allowed quantity in its data. The screen takes over that 3, keeps the
    // new size chosen and multiplies the unit price it already had.
    app.server.once('jd_order/zvq_attr', record(505, 3, '该规格最多可购买3份'))
    await size(app, '10张')
    expect(app.toasts()).toEqual(['该规格最多可购买3份'])
    expect(quantity(app)).toBe('3')
    expect(moneyTotal(app)).toBe('¥597元')
    expect(el(app, '.zvq-sheet__size.is-chosen').textContent?.trim()).toBe('10张')
  })

  it('takes the size\'s prices on 200 and keeps them on a refusal or an answer without prices', async () => {
    const { app } = await open()
    await tap(buttonOf(app, '立即购买'))
    app.server.once('jd_order/zvq_attr', record(200, { price: '369.9', integral: 3699 }))
    await size(app, '10张')
    // One package at 369.9 is shown as 369.90, since a total that is not whole gets two decimals.
    expect(moneyTotal(app)).toBe('¥369.90元')
    app.server.once('jd_order/zvq_attr', record(400, null, '规格不存在'))
    await size(app, '5张')
    expect(app.toasts()).toEqual(['规格不存在'])
    // A 200 without data counts as an answer without prices, so the 369.9 taken from the first
    // size tap must outlast both this and the refusal before it.
    app.server.once('jd_order/zvq_attr', record(200, null))
    await size(app, '10张')
    expect(moneyTotal(app)).toBe('¥369.90元')
  })

  it('toasts the transport error\'s details when a quantity check gets no answer', async () => {
    const { app } = await open()
    await tap(buttonOf(app, '立即购买'))
    app.server.once('jd_order/zvq_attr', noAnswer('timeout'))
    await plus(app)
    expect(app.toasts()).toEqual(['timeout'])
    // The quantity moves only once the check is answered, so a timeout leaves it at 1.
    expect(quantity(app)).toBe('1')
  })

  it('buys with money: the order, the sign request with its answer, then the member\'s vouchers', async () => {
    const { app, alipay } = await open()
    app.server.on('jd_order/zvq_order', record(200, { price_zong: '199.00', order_num: 'ZVQ20240501001' }))
    app.server.on('zfb_pay/index', record(200, 'signed'))
    await order(app)
    // The number fields are sent as strings. With one package the unit and total values coincide:
    // zvq_integral is the points of one package and zvq_zong_num those of the whole order.
    expect(app.server.sentOf('jd_order/zvq_order')[0].fields).toEqual({
      type: '1',
      zvq_id: '11',
      num: '1',
      price: '199',
      price_zong: '199',
      zvq_zong_num: '1990',
      zvq_integral: '1990',
    })
    // The sign request takes price and number from the order's answer: "199.00" as the server
    // wrote it, not the "199" the page had sent.
    expect(app.server.sentOf('zfb_pay/index')[0].fields).toEqual({ price: '199.00', number: 'ZVQ20240501001' })
    expect(alipay.pay).toHaveBeenCalledWith('signed')
    expect(app.windows()).toEqual(['zvq_detail', 'quan'])
    expect(app.host.state.windows[1].params).toMatchObject({ title: '', navBar: { background: '#2f9cff' } })
    expect(app.toasts()).toEqual([])
  })

  it('shows nothing and opens nothing when the payment is not completed', async () => {
    const { app } = await open({ payCode: '6001' })
    app.server.on('jd_order/zvq_order', record(200, { price_zong: '199.00', order_num: 'ZVQ1' }))
    app.server.on('zfb_pay/index', record(200, 'signed'))
    await order(app)
    await settle()
    expect(app.windows()).toEqual(['zvq_detail'])
    expect(app.toasts()).toEqual([])
  })

  it('exchanges for points without a payment, then loads the page afresh', async () => {
    // The fake clock starts before the page opens, so the timer that delays the reload can be
    // advanced by hand.
    vi.useFakeTimers()
    const { app, alipay } = await open()
    // An exchange needs nothing of the answer but its code.
    app.server.on('jd_order/zvq_order', record(200, null, '兑换成功'))
    await order(app, '积分兑换')
    expect(app.server.sentOf('jd_order/zvq_order')[0].fields.type).toBe('2')
    expect(app.toasts()).toEqual(['兑换成功'])
    expect(app.server.sentOf('zfb_pay/index')).toEqual([])
    expect(alipay.pay).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    // The first request is the opening load; the second is the reload that follows the success
    // toast.
    expect(app.server.sentOf('index/zvq_index')).toHaveLength(2)
  })

  it('sends one order for two quick taps, warns once, and is usable again 2 s after the outcome', async () => {
    vi.useFakeTimers()
    const { app } = await open()
    // While this answer is held, the second tap falls on an order in flight and is met with a
    // warning instead of a request.
    const held = app.server.hold('jd_order/zvq_order')
    await order(app)
    await tap(el(app, '.zvq-sheet__submit'))
    expect(app.server.sentOf('jd_order/zvq_order')).toHaveLength(1)
    expect(app.toasts()).toEqual(['已存在不可重复操作'])
    held.resolve(record(400, null, '库存不足'))
    await vi.advanceTimersByTimeAsync(500)
    expect(app.toasts()).toEqual(['库存不足'])
    expect(sheetOpen(app)).toBe(false)
    // About 1.5 s have now passed since the refusal, so the next attempt still falls inside the 2
    // s block and only warns.
    await vi.advanceTimersByTimeAsync(1000)
    await order(app)
    expect(app.toasts()).toContain('已存在不可重复操作')
    // This brings the wait to about 2.1 s, just past the block. The sheet is still open from the
    // last attempt, so tapping its order button is enough.
    await vi.advanceTimersByTimeAsync(600)
    await tap(el(app, '.zvq-sheet__submit'))
    expect(app.server.sentOf('jd_order/zvq_order')).toHaveLength(2)
  })

  it.each(answerMutations(PRODUCT))('survives a product answer with %s, and its sheet opens', async (_, data) => {
    // Both the product and the quantity check answer with the mutated data, so the plus tap below
    // meets a malformed answer too.
    const server = createFakeServer()
    server.on('index/zvq_index', malformedRecord(200, data))
    server.on('jd_order/zvq_attr', malformedRecord(200, data))
    const { app } = await open({ server })
    await tap(buttonOf(app, '立即购买'))
    await plus(app)
    expect(sheetOpen(app)).toBe(true)
    // Accepts a whole amount, one with exactly two decimals, or "--"; text such as NaN or
    // undefined would fail.
    expect(moneyTotal(app)).toMatch(/^¥(-?\d+(\.\d\d)?|--)元$/)
  })

  it('keeps the quantity when a 505 carries no number', async () => {
    const { app } = await open()
    await tap(buttonOf(app, '立即购买'))
    // The text "abc" gives no whole number, so there is nothing to correct to and the shown 1
    // stays, while the server's message is still toasted.
    app.server.once('jd_order/zvq_attr', malformedRecord(505, 'abc', '超出可购数量'))
    await plus(app)
    expect(quantity(app)).toBe('1')
    expect(app.toasts()).toEqual(['超出可购数量'])
  })

  it('toasts the description of a 403 to the order instead of opening sign-in', async () => {
    const { app } = await open()
    app.server.on('jd_order/zvq_order', record(403, null, '请先登录'))
    await order(app)
    expect(app.toasts()).toEqual(['请先登录'])
    // No second window appears, unlike on the points order screen, where a 403 leads on to
    // reg_login.
    expect(app.windows()).toEqual(['zvq_detail'])
  })
})
