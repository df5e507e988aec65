/*
 * Follows the cart from marking lines and changing quantities to placing the order and paying,
 * with a fake server and a fake Alipay plugin. Each test mounts a loaded cart and registers the
 * answers to later commands before the tap that sends them. Settling asks goods/car_addr first,
 * then places the order; with Alipay it goes on to zfb_pay/index and hands that answer's data to
 * the plugin. Tests that wait for a toast to close switch to fake timers once the cart has loaded,
 * and the shared clean-up restores the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PayResult } from '@/host/types'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, noAnswer, record, type CommandReply } from '@/testing/fake-server'
import { answerMutations } from '@/testing/answer-mutations'
import { buttonOf, tap } from '@/testing/form'
import type { CartLine } from '@contract/commands/mall'
import './car.vue'

/**
 * price is the amount of the whole line and price1 the price of one piece: the second line is 2 ×
 * 0.10 = 0.20. Totals add up price, so the two fields must be kept consistent.
 */
const LINES: CartLine[] = [
  { id: 11, image: '/img/goods/1-1.svg', goods_title: '纯棉印花短袖T恤', attr_value: '红色,M', price: '0.10', num: 1, price1: '0.10' },
  { id: 12, image: '/img/goods/2-1.svg', goods_title: '轻薄防晒连帽外套', attr_value: '标准码', price: '0.20', num: 2, price1: '0.10' },
]

/**
 * A list answer passed in replaces the one built from arr, which is then not used. arr admits null
 * so that stray entries can be put among the records.
 */
async function openCart(payCode = '9000', arr: (CartLine | null)[] = LINES, list: CommandReply<'goods/car_list'> = record(200, { arr: arr as CartLine[] })) {
  const server = createFakeServer()
  server.on('goods/car_list', list)
  const alipay = { pay: vi.fn(async (): Promise<PayResult> => ({ code: payCode, description: '' })) }
  const app = await mountPage('mall/car', { server, window: 'car', plugins: { alipay } })
  await settle()
  return { app, alipay }
}

/**
 * These helpers query the screen on each call, so they stay valid after the cart redraws its
 * lines.
 */
const lines = (app: MountedApp) => [...app.windowEl().querySelectorAll<HTMLElement>('[data-line]')]
const total = (app: MountedApp) => app.windowEl().querySelector('[data-test="total"]')!.textContent
const markOf = (app: MountedApp, i: number) => lines(app)[i].querySelector<HTMLButtonElement>('.cart-line__mark')!
const allMark = (app: MountedApp) => buttonOf(app, '全选')
/**
 * Searches the whole document, since the system dialog is not looked for inside the cart's window;
 * null means that none is open.
 */
const alertText = () => document.querySelector('.zt-sysdialog__msg')?.textContent ?? null

describe('cart', () => {
  afterEach(async () => {
    // Lets pending toasts run out while the fake clock still drives them; after the switch to real
    // timers they would no longer fire. The condition is needed because Vitest throws when timers
    // are advanced without being faked.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(5000)
    vi.useRealTimers()
  })

  // Added as floating-point numbers, 0.1 + 0.2 gives 0.30000000000000004; in cents it is 10 + 20 =
  // 30, shown as 0.30.
  it('sums the marked lines in cents: 0.10 + 0.20 = 0.30', async () => {
    const { app } = await openCart()
    await tap(markOf(app, 0))
    await tap(markOf(app, 1))
    expect(total(app)).toBe('¥0.30')
    expect(buttonOf(app, '结算(0.30)')).toBeTruthy()
  })

  it('marks "全选" once every line is marked by hand', async () => {
    const { app } = await openCart()
    await tap(markOf(app, 0))
    expect(allMark(app).getAttribute('aria-pressed')).toBe('false')
    await tap(markOf(app, 1))
    expect(allMark(app).getAttribute('aria-pressed')).toBe('true')
    await tap(allMark(app))
    // With nothing marked the total is a bare "¥0", without decimals.
    expect(total(app)).toBe('¥0')
  })

  it('shows each line\'s unit price beside its amount', async () => {
    const { app } = await openCart()
    expect(lines(app).map((l) => [l.querySelector('[data-test="unit-price"]')?.textContent, l.querySelector('[data-test="price"]')?.textContent])).toEqual([
      ['单价 ¥0.10', '¥0.10'],
      ['单价 ¥0.10', '¥0.20'],
    ])
  })

  it.each(answerMutations({ arr: LINES }))('survives a list answer with %s', async (_, data) => {
    const { app } = await openCart('9000', LINES, malformedRecord(200, data))
    await tap(allMark(app))
    // The exact amount depends on which part of the answer was damaged, so only the form is
    // checked: "¥0" and "¥0.30" pass, while "¥NaN" or "¥0.3" would not.
    expect(total(app)).toMatch(/^¥-?\d+(\.\d\d)?$/)
  })

  it('keeps the lines and names the failure in words when a quantity change gets no answer', async () => {
    const { app } = await openCart()
    app.server.on('goods/car_num', noAnswer('网络请求失败'))
    await tap(lines(app)[0].querySelector<HTMLButtonElement>('[aria-label="增加"]')!)
    expect(alertText()).toBe('网络请求失败')
    expect(lines(app)[0].querySelector('[data-test="quantity"]')!.textContent).toBe('1')
  })

  // "全选" turns on by itself when the last line is marked, but does not turn off when one is
  // unmarked. The total does follow, 0.30 - 0.10 = 0.20, and because the mark is still on, the
  // next tap clears all lines instead of marking them again.
  it('keeps "全选" on when one line is unmarked, and unmarks everything on a second tap', async () => {
    const { app } = await openCart()
    await tap(allMark(app))
    await tap(markOf(app, 0))
    expect(allMark(app).getAttribute('aria-pressed')).toBe('true')
    expect(total(app)).toBe('¥0.20')
    await tap(allMark(app))
    expect(total(app)).toBe('¥0')
    expect(lines(app).map((_, i) => markOf(app, i).getAttribute('aria-pressed'))).toEqual(['false', 'false'])
  })

  it('sends nothing for "-" at 1 and shows the kept quantity of a 505', async () => {
    const { app } = await openCart()
    await tap(lines(app)[0].querySelector<HTMLButtonElement>('[aria-label="减少"]')!)
    expect(app.server.sentOf('goods/car_num')).toEqual([])
    // The answer's data, 1, is the quantity the server kept. The second line starts at 2 and must
    // end up showing that number, with the server's message as a toast.
    app.server.once('goods/car_num', record(505, 1, '该规格库存不足，仅剩1件'))
    await tap(lines(app)[1].querySelector<HTMLButtonElement>('[aria-label="减少"]')!)
    expect(app.server.sentOf('goods/car_num').map((s) => s.fields)).toEqual([{ num: '1', id: '12', type: '1' }])
    expect(lines(app)[1].querySelector('[data-test="quantity"]')!.textContent).toBe('1')
    expect(app.toasts()).toEqual(['该规格库存不足，仅剩1件'])
  })

  it('toasts a 403 on "-" and takes the sign-in path only on "+"', async () => {
    const { app } = await openCart()
    // The same refusal answers both taps, so the different outcomes come from the buttons: "-"
    // stays in the cart, "+" brings another window to the top.
    app.server.on('goods/car_num', record(403, null, '请先登录'))
    await tap(lines(app)[1].querySelector<HTMLButtonElement>('[aria-label="减少"]')!)
    expect(app.toasts()).toEqual(['请先登录'])
    expect(app.windows().at(-1)).toBe('car')
    await tap(lines(app)[1].querySelector<HTMLButtonElement>('[aria-label="增加"]')!)
    await settle()
    expect(app.windows().at(-1)).not.toBe('car')
  })

  it('places one order for the marked lines and pays it through the cashier', async () => {
    const { app, alipay } = await openCart()
    app.server.on('goods/car_addr', record(200))
    app.server.on('goods/car_order', record(200, { price_zong: '0.30', order_num: 'GC2024050100000101' }))
    app.server.on('zfb_pay/index', record(200, 'signed'))
    await tap(allMark(app))
    await tap(buttonOf(app, '结算(0.30)'))
    await tap(app.windowEl().ownerDocument.querySelector<HTMLButtonElement>('.pay-way-dialog__btn--ok')!)
    // The marked lines go out as one order with their ids joined by a comma. The payment request
    // then uses the amount and the number from the order's answer.
    expect(app.server.sentOf('goods/car_order').map((s) => s.fields)).toEqual([{ ids: '11,12', price_zong: '0.30', is_pay: '1' }])
    expect(app.server.sentOf('zfb_pay/index').map((s) => s.fields)).toEqual([{ price: '0.30', number: 'GC2024050100000101' }])
    expect(alipay.pay).toHaveBeenCalledWith('signed')
    expect(app.toasts()).toEqual(['支付成功'])
  })

  it('with WeChat places the order first, then tells it is not connected and reloads when the toast closes', async () => {
    const { app, alipay } = await openCart()
    app.server.on('goods/car_addr', record(200))
    app.server.on('goods/car_order', record(200, { price_zong: '0.10', order_num: 'GC2024050100000102' }))
    await tap(markOf(app, 0))
    await tap(buttonOf(app, '结算(0.10)'))
    const doc = app.windowEl().ownerDocument
    await tap(doc.querySelectorAll<HTMLElement>('.pay-way-dialog [role="radio"]')[1])
    // Switched on before the confirming tap, so that the timer of the toast it causes runs on the
    // fake clock and can be advanced below.
    vi.useFakeTimers()
    await tap(doc.querySelector<HTMLButtonElement>('.pay-way-dialog__btn--ok')!)
    expect(app.server.sentOf('goods/car_order').map((s) => s.fields.is_pay)).toEqual(['2'])
    expect(app.toasts()).toEqual(['微信待支付接入'])
    expect(alipay.pay).not.toHaveBeenCalled()
    // Until the reload the settle button stays inactive.
    await tap(buttonOf(app, '结算(0.10)'))
    expect(app.server.sentOf('goods/car_addr')).toHaveLength(1)
    // Just past the toast's two seconds. Its closing triggers the second goods/car_list request,
    // and the reloaded cart starts with no line marked, hence the total of ¥0.
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(app.server.sentOf('goods/car_list')).toHaveLength(2)
    expect(total(app)).toBe('¥0')
  })

  it('says so when the cart is empty, and draws the records among stray entries', async () => {
    const empty = await openCart('9000', [])
    expect(empty.app.windowEl().querySelector('.zt-empty')!.textContent).toBe('购物车还是空的，去商城逛逛吧')
    // One stray null and one record must give one line, and the empty-cart text must stay away
    // because a record is left.
    const odd = await openCart('9000', [null, LINES[0]])
    expect(lines(odd.app)).toHaveLength(1)
    expect(odd.app.windowEl().querySelector('.zt-empty')).toBeNull()
  })

  it('opens the empty address screen when the toast of a 505 closes, and refuses an empty total', async () => {
    const { app } = await openCart()
    vi.useFakeTimers()
    await tap(buttonOf(app, '结算(0)'))
    expect(app.toasts()).toEqual(['您的购物车空空如也'])
    // Lets the first toast run out, so that the closing awaited further down belongs to the 505
    // from goods/car_addr, which is what leads to the address window.
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    app.server.on('goods/car_addr', record(505, null, '请先添加收货地址'))
    await tap(markOf(app, 0))
    await tap(buttonOf(app, '结算(0.10)'))
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(app.windows().at(-1)).toBe('address')
  })
})
