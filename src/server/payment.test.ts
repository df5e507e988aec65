/*
 * Takes `payOrder` through its four outcomes with a fake Alipay plug-in and a fake server. The
 * plug-in's result code is fixed per test, so each case shows whether the plug-in was reached,
 * what it was handed and whether `onPaid` followed. The sign request `zfb_pay/index` comes before
 * the plug-in, and WeChat orders stop ahead of both.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PayResult } from '@/host/types'
import { mountApp, settle } from '@/testing/mount'
import { noAnswer, record } from '@/testing/fake-server'
import { PAY_WAY } from '@contract/pay-way'
import { payOrder, type PayCaller } from './payment'

/**
 * The description is the same for every code, so only `code` can decide the outcome.
 */
function fakeAlipay(code: string) {
  return { pay: vi.fn(async (_order: string): Promise<PayResult> => ({ code, description: '支付完成' })) }
}

function caller(noAnswerShown: PayCaller['noAnswer'] = 'msg') {
  return { onWechat: vi.fn(), onPaid: vi.fn(), noAnswer: noAnswerShown }
}

describe('the payment path', () => {
  it('signs the order exactly as answered and hands the signed string on; 9000 runs the after-payment action', async () => {
    const alipay = fakeAlipay('9000')
    const app = await mountApp({ plugins: { alipay } })
    // The answer's data is the signed string itself, not a record around it.
    app.server.once('zfb_pay/index', record(200, 'signed-order'))
    const row = caller()
    await expect(payOrder(app.page, row, { way: PAY_WAY.alipay, price: '597.00', number: 'ZVQ1' })).resolves.toBe('paid')
    // `way` only picks the branch and is not sent; the price keeps its text form "597.00".
    expect(app.server.sentOf('zfb_pay/index')).toEqual([{ cmd: 'zfb_pay/index', method: 'post', fields: { price: '597.00', number: 'ZVQ1' } }])
    expect(alipay.pay).toHaveBeenCalledWith('signed-order')
    expect(row.onPaid).toHaveBeenCalledWith({ code: '9000', description: '支付完成' })
  })

  it('shows only the WeChat message and sends no sign request', async () => {
    // The plug-in would report 9000 here, so an unused `onPaid` shows that the WeChat branch
    // returned first.
    const app = await mountApp({ plugins: { alipay: fakeAlipay('9000') } })
    const row = caller()
    await payOrder(app.page, row, { way: PAY_WAY.wechat, price: '1', number: 'N1' })
    expect(row.onWechat).toHaveBeenCalledOnce()
    expect(app.server.sentOf('zfb_pay/index')).toEqual([])
    expect(row.onPaid).not.toHaveBeenCalled()
  })

  // Any code other than 9000 takes the same path, so these stand for all unpaid results.
  it.each(['6001', '4000', '8000'])('ignores the result %s: no message, no action', async (code) => {
    const app = await mountApp({ plugins: { alipay: fakeAlipay(code) } })
    app.server.once('zfb_pay/index', record(200, 'signed-order'))
    const row = caller()
    await expect(payOrder(app.page, row, { way: PAY_WAY.alipay, price: '1', number: 'N1' })).resolves.toBe('not-paid')
    await settle()
    expect(row.onPaid).not.toHaveBeenCalled()
    expect(app.toasts()).toEqual([])
  })

  it('does not show a refused sign request: its data goes to the plug-in', async () => {
    const alipay = fakeAlipay('4000')
    const app = await mountApp({ plugins: { alipay } })
    app.server.once('zfb_pay/index', record(400, null, '订单不存在'))
    await payOrder(app.page, caller(), { way: PAY_WAY.alipay, price: '1', number: 'N1' })
    await settle()
    // The refusal's data is null, and anything but a string is handed on as ''.
    expect(alipay.pay).toHaveBeenCalledWith('')
    expect(app.toasts()).toEqual([])
  })

  it.each([
    ['msg', ['timeout'], null],
    ['alert', [], 'timeout'],
  ] as const)('shows the caller\'s no-answer display %s when signing gets no answer', async (variant, toasts, alert) => {
    // Set to succeed, so that a plug-in call made by mistake would count as paid.
    const alipay = fakeAlipay('9000')
    const app = await mountApp({ plugins: { alipay } })
    app.server.once('zfb_pay/index', noAnswer('timeout'))
    await payOrder(app.page, caller(variant), { way: PAY_WAY.alipay, price: '1', number: 'N1' })
    await settle()
    expect(app.toasts()).toEqual(toasts)
    expect(document.querySelector('.zt-sysdialog__msg')?.textContent ?? null).toBe(alert)
    expect(alipay.pay).not.toHaveBeenCalled()
  })
})
