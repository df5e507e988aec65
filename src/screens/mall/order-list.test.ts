/*
 * Follows a buy-now purchase from the confirmation screen through the order request, the sign
 * request and Alipay to the success window. The opener seeds the hand-off in storage, answers all
 * three commands and plugs in a mock payment whose result a test can change. The cases differ in
 * the pay way, the payment's outcome and whether an address is held, and each checks which
 * requests were sent as well as what was shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PayResult } from '@/host/types'
import { mountPage, settle } from '@/testing/mount'
import { createFakeServer, malformedRecord, record, type CommandReply } from '@/testing/fake-server'
import { answerMutations } from '@/testing/answer-mutations'
import { buttonOf, tap } from '@/testing/form'
import './order-list.vue'
import './success.vue'

/**
 * The total already includes the postage: 2 × 89.00 + 8 = 186.00.
 */
const BUY_NOW = {
  goods_id: '3',
  num: '2',
  attr_value: '黑色',
  goods_price: '89.00',
  goods_price2: '8',
  price_zong: '186.00',
  goods_img: '/img/goods/3-1.svg',
  goods_title: '帆布双肩旅行背包',
}
const USER = { id: 5, name: '张小明', phone: '13800138000', addr: '贵州省 贵阳市 南明区', address: '花果园1号' }

/**
 * The checkout answer defaults to one built from the user argument; a test that passes its own
 * checkout makes that argument irrelevant.
 */
async function openConfirmation(user: typeof USER | null = USER, description = '支付成功', checkout: CommandReply<'goods/goods_order'> = record(200, { user })) {
  const server = createFakeServer()
  server.on('goods/goods_order', checkout)
  server.on('goods/order_index', record(200, { price_zong: '186.00', order_num: 'GO2024050100000001' }))
  server.on('zfb_pay/index', record(200, 'signed'))
  const alipay = { pay: vi.fn(async (): Promise<PayResult> => ({ code: '9000', description })) }
  const app = await mountPage('mall/order-list', { server, window: 'order_list', prefs: BUY_NOW, plugins: { alipay } })
  await settle()
  return { app, alipay }
}

describe('order confirmation', () => {
  afterEach(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(5000)
    vi.useRealTimers()
  })

  it('shows the buy-now choice and the address, and places one order with the shown values', async () => {
    const { app, alipay } = await openConfirmation()
    const text = app.windowEl().textContent
    expect(text).toContain('收货人：张小明')
    expect(text).toContain('收货地址：贵州省 贵阳市 南明区花果园1号')
    expect(app.windowEl().querySelector('[data-test="postage"]')!.textContent).toBe('¥8')
    // Switched on after the page has opened but before the tap, so the success toast's timer
    // starts on the fake clock and can be advanced below.
    vi.useFakeTimers()
    await tap(buttonOf(app, '提交订单'))
    // The postage has no field of its own and travels only inside price_zong. The address goes out
    // as its id, turned into a string.
    expect(app.server.sentOf('goods/order_index').map((s) => s.fields)).toEqual([
      { goods_id: '3', goods_num: '2', price1: '89.00', price_zong: '186.00', attr_val: '黑色', addr_id: '5', is_pay: '1' },
    ])
    expect(alipay.pay).toHaveBeenCalledWith('signed')
    expect(app.toasts()).toEqual(['支付成功'])
    expect(app.storage.getItem('order_type')).toBe('1')
    // A tap while the success toast is up places nothing more.
    await tap(buttonOf(app, '提交订单'))
    expect(app.server.sentOf('goods/order_index')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(app.windows().at(-1)).toBe('success')
    // The success window draws its amount from the stored price_zong, so this also proves that the
    // total was left for it.
    expect(app.windowEl().querySelector('[data-test="paid"]')!.textContent).toBe('¥186.00')
  })

  it('with WeChat places the order, then only tells that WeChat is not connected', async () => {
    const { app, alipay } = await openConfirmation()
    // The second radio is the WeChat way, which the order carries as is_pay "2"; the untouched
    // choice sends "1".
    await tap(app.windowEl().querySelectorAll<HTMLButtonElement>('[role="radio"]')[1])
    await tap(buttonOf(app, '提交订单'))
    expect(app.server.sentOf('goods/order_index')[0].fields.is_pay).toBe('2')
    expect(app.toasts()).toEqual(['微信待接入'])
    expect(app.server.sentOf('zfb_pay/index')).toEqual([])
    expect(alipay.pay).not.toHaveBeenCalled()
  })

  it('after a cancelled payment shows nothing, stays and may place the order again', async () => {
    const { app, alipay } = await openConfirmation()
    // The page holds the same mock function, so changing its result after the mount still affects
    // the next payment.
    alipay.pay.mockResolvedValue({ code: '6001', description: '用户取消' })
    await tap(buttonOf(app, '提交订单'))
    expect(app.toasts()).toEqual([])
    expect(app.windows().at(-1)).toBe('order_list')
    await tap(buttonOf(app, '提交订单'))
    // Two requests show that a cancelled payment frees the button, unlike a successful one, which
    // keeps it blocked until the window changes.
    expect(app.server.sentOf('goods/order_index')).toHaveLength(2)
  })

  it.each(answerMutations({ user: USER }))('survives an address answer with %s', async (_, data) => {
    const { app } = await openConfirmation(USER, '支付成功', malformedRecord(200, data))
    expect(app.windowEl().querySelector('[data-test="total"]')!.textContent).toBe('¥ 186.00')
    // A mutated answer may or may not still hold a usable address, so either the receiver line or
    // the prompt to set one is accepted.
    expect(app.windowEl().querySelector('[data-test="address"]')!.textContent).toMatch(/收货人|设置收货地址/)
  })

  it('asks for an address when none is held, and opens the empty address screen', async () => {
    const { app } = await openConfirmation(null)
    expect(app.windowEl().textContent).toContain('设置收货地址')
    await tap(buttonOf(app, '提交订单'))
    expect(app.toasts()).toEqual(['请选择地址'])
    // The missing address is caught on the page, before any order is sent; the points order
    // instead sends an empty addr_id and leaves the refusal to the server.
    expect(app.server.sentOf('goods/order_index')).toEqual([])
    await tap(app.windowEl().querySelector<HTMLButtonElement>('[data-test="address"]')!)
    // This screen stores "1" where the points order stores "2".
    expect(app.storage.getItem('addr_type_uid')).toBe('1')
    expect(app.windows().at(-1)).toBe('address')
  })
})
