/*
 * Covers the screen that turns a stored points hand-off into an exchange order. Goods, number and
 * totals come from storage, while the server's checkout answer supplies only the address. The
 * tests follow the order request through refusal, success and a missing sign-in, and check what is
 * stored and which window is on top afterwards. Those that must look at the screen while a toast
 * is still up run on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, record, type FakeServer } from '@/testing/fake-server'
import { answerMutations } from '@/testing/answer-mutations'
import { buttonOf, tap } from '@/testing/form'

/**
 * The total is handed over ready-made: 2 × 150 = 300. Keep the three values consistent, since the
 * tests expect both the price and the total on screen.
 */
const HAND_OFF = { goods_id: '21', goods_img: '/img/p1.svg', goods_title: '便携保温随行杯', attr_value: '松石绿', num: '2', goods_price: '150', price_zong: '300' }
const ADDRESS = { id: 4, name: '张小明', phone: '13800138000', addr: '贵州省 贵阳市', address: '花果园B区', type: 1 }

/**
 * Pass null for a member without an address; leaving the argument out, or passing undefined, falls
 * back to ADDRESS.
 */
async function open(setup: (server: FakeServer) => void, user: typeof ADDRESS | null = ADDRESS) {
  const server = createFakeServer()
  server.on('goods/goods_order', record(200, { user }))
  setup(server)
  const app = await mountPage('mall/jf_order', { window: 'jf_order', server, prefs: HAND_OFF })
  await settle()
  return app
}
/**
 * Collapses runs of white space, so template line breaks don't matter to the comparisons. A
 * missing element gives undefined instead of throwing.
 */
const text = (app: MountedApp, selector: string) => app.windowEl('jf_order').querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim()
const orders = (app: MountedApp) => app.server.sentOf('goods/jf_order_index')

describe('points order', () => {
  afterEach(async () => {
    // Runs out the timers a fake-clock test leaves behind before the real clock returns; otherwise
    // a toast could outlive its test.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(5000)
    vi.useRealTimers()
  })

  it('shows the hand-off in points with free postage and no pay way', async () => {
    const app = await open(() => undefined)
    expect(text(app, '[data-test="postage"]')).toBe('包邮')
    expect(text(app, '[data-test="total"]')).toBe('300 积分')
    expect(text(app, '[data-test="due"]')).toBe('需付积分： 300 积分')
    expect(text(app, '.checkout__rows')).toContain('150 积分')
    expect(text(app, '[data-test="address"]')).toContain('张小明')
    expect(app.windowEl('jf_order').querySelector('.pay-way-choice')).toBeNull()
    expect(app.server.sentOf('goods/goods_order').map((s) => s.fields)).toEqual([{ goods_id: '21' }])
  })

  it.each(answerMutations({ user: ADDRESS }))('survives an address answer with %s', async (_, data) => {
    const app = await open((s) => s.on('goods/goods_order', malformedRecord(200, data)))
    // The total comes from the hand-off, so it must stay at 300 whatever shape the address answer
    // takes.
    expect(text(app, '[data-test="total"]')).toBe('300 积分')
  })

  it('without an address sends an empty addr_id and shows the refusal', async () => {
    const app = await open((s) => s.on('goods/jf_order_index', record(400, null, '请先设置收货地址')), null)
    expect(text(app, '[data-test="address"]')).toBe('设置收货地址')
    await tap(buttonOf(app, '提交订单'))
    expect(orders(app).map((s) => s.fields)).toEqual([
      { goods_id: '21', goods_num: '2', price1: '150', price_zong: '300', attr_val: '松石绿', addr_id: '' },
    ])
    expect(app.toasts()).toEqual(['请先设置收货地址'])
    // A refusal frees the button.
    await tap(buttonOf(app, '提交订单'))
    expect(orders(app)).toHaveLength(2)
  })

  it('sends one exchange for two quick taps and a tap during the success toast, then shows the success', async () => {
    vi.useFakeTimers()
    const app = await open(() => undefined)
    // Holding the answer keeps the first order in flight, so the second tap arrives while the
    // outcome is still unknown.
    const held = app.server.hold('goods/jf_order_index')
    await tap(buttonOf(app, '提交订单'))
    await tap(buttonOf(app, '提交订单'))
    held.resolve(record(200, null, '兑换成功'))
    await settle()
    expect(app.toasts()).toEqual(['兑换成功'])
    // This third tap comes after the answer but before the window changes, so the button has to
    // stay blocked past the request itself.
    await tap(buttonOf(app, '提交订单'))
    expect(orders(app)).toHaveLength(1)
    expect(app.windows().at(-1)).toBe('jf_order')
    // The success window opens only once the toast has had its time, and 2100 ms is enough for
    // that.
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(app.windows().at(-1)).toBe('success')
    // The success screen shows an order_type of "2" in points, so this value decides the unit of
    // the 300.
    expect(app.storage.getItem('order_type')).toBe('2')
    expect(app.storage.getItem('price_zong')).toBe('300')
  })

  it.each(['goods/goods_order', 'goods/jf_order_index'] as const)('403 on %s toasts and then opens reg_login', async (cmd) => {
    vi.useFakeTimers()
    const app = await open((s) => s.on(cmd, record(403, null, '请先登录')))
    // The checkout request goes out on load and has already met its 403 by now; the order request
    // needs a tap first.
    if (cmd === 'goods/jf_order_index') await tap(buttonOf(app, '提交订单'))
    expect(app.toasts()).toEqual(['请先登录'])
    expect(app.windows()).not.toContain('reg_login')
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(app.windows().at(-1)).toBe('reg_login')
  })

  it('opens the address book with addr_type_uid 2 and reloads on both address events', async () => {
    const app = await open(() => undefined)
    await tap(app.windowEl('jf_order').querySelector<HTMLElement>('[data-test="address"]')!)
    expect(app.storage.getItem('addr_type_uid')).toBe('2')
    expect(app.windows().at(-1)).toBe('address')
    const { emitEvent } = await import('@/store/events')
    emitEvent(app.page, 'event_address_updated')
    emitEvent(app.page, 'event_address_defaulted')
    await settle()
    // One request from the first load and one for each of the two events.
    expect(app.server.sentOf('goods/goods_order')).toHaveLength(3)
  })
})
