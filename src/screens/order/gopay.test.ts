/*
 * Drives the order payment page against a scripted fake server and checks what it shows, what it
 * sends and where it goes next. openPayment scripts its replies before it mounts, since the page
 * asks for the order as it opens; the reply to the payment command is added later, before the tap
 * that sends it. The .vue imports bind no name and are loaded for their side effects alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PayResult } from '@/host/types'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, noAnswer, record, type CommandReply } from '@/testing/fake-server'
import { answerMutations } from '@/testing/answer-mutations'
import { buttonOf, tap } from '@/testing/form'
import './gopay.vue'
import '../mall/success.vue'

const ORDER = {
  user: { id: 5, name: '张小明', phone: '13800138000', addr: '贵州省 贵阳市 南明区', address: '花果园1号' },
  goods: {
    attr_value: '红色,M',
    num: 2,
    goods_img: '/img/goods/1-1.svg',
    intro: '纯棉印花短袖T恤',
    short_title: '短袖T恤',
    price1: '19.90',
    price2: '0.00',
    price_zong: '39.80',
    order_number: 'GO2024050100000007',
  },
}

async function openPayment(answer: CommandReply<'order/gopay'> = record(200, ORDER)) {
  const server = createFakeServer()
  server.on('order/gopay', answer)
  server.on('zfb_pay/index', record(200, 'signed'))
  const alipay = { pay: vi.fn(async (): Promise<PayResult> => ({ code: '9000', description: '' })) }
  const app = await mountPage('order/gopay', { server, window: 'gopay', prefs: { order_id: '7' }, plugins: { alipay } })
  await settle()
  return { app, alipay }
}
/**
 * Runs of whitespace collapse to one space, so template line breaks don't matter. A missing
 * element gives undefined, which fails the comparison instead of throwing.
 */
const text = (app: MountedApp, selector: string) => app.windowEl('gopay').querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim()
const alertText = () => document.querySelector('.zt-sysdialog__msg')?.textContent ?? null

describe('order payment', () => {
  afterEach(async () => {
    // Runs timers still pending, up to 5 seconds, before the real clock returns. The check comes
    // first because Vitest refuses to advance timers that are not faked.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(5000)
    vi.useRealTimers()
  })

  it('shows the placed order and pays it by its number, then opens the success screen', async () => {
    const { app, alipay } = await openPayment()
    expect(app.server.sentOf('order/gopay').map((s) => s.fields)).toEqual([{ order_id: '7' }])
    expect(text(app, '.checkout__goods')).toContain('规格：红色 M')
    expect(text(app, '[data-test="postage"]')).toBe('免邮')
    expect(text(app, '[data-test="total"]')).toBe('¥ 39.80')
    app.server.on('order/order_gopay', record(200, { price_zong: '39.80', order_number: 'GO2024050100000007' }))
    // Must come before the tap: the wait that the tap starts then runs on the fake clock, and its
    // 2100 ms pass at once.
    vi.useFakeTimers()
    await tap(buttonOf(app, '提交订单'))
    // The number and total come from the order answer, not from the stored id 7.
    expect(app.server.sentOf('order/order_gopay').map((s) => s.fields)).toEqual([{ order_number: 'GO2024050100000007', price_zong: '39.80', is_pay: '1' }])
    expect(alipay.pay).toHaveBeenCalledWith('signed')
    expect(app.toasts()).toEqual(['支付成功'])
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(app.windows().at(-1)).toBe('success')
    expect(app.storage.getItem('order_type')).toBe('1')
  })

  it('names the failure in words, never the error record, when the payment command gets no answer', async () => {
    const { app } = await openPayment()
    app.server.on('order/order_gopay', noAnswer('网络请求失败'))
    await tap(buttonOf(app, '提交订单'))
    expect(alertText()).toBe('网络请求失败')
    expect(text(app, '[data-test="total"]')).toBe('¥ 39.80')
  })

  // Whatever the data, the page must keep its submit button and an amount that starts with ¥.
  it.each(answerMutations(ORDER))('survives an order answer with %s', async (_, data) => {
    const { app } = await openPayment(malformedRecord(200, data))
    expect(buttonOf(app, '提交订单')).toBeTruthy()
    expect(text(app, '[data-test="total"]')).toMatch(/^¥/)
  })
})
