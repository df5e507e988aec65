/*
 * Confirms payments for a signed order string. The string is verified first, then its app id,
 * order and amount are compared with the server's own records, and only then does `settle` run.
 * Each outcome is returned as a `PayResult`, so the caller reads success from `resultStatus`, not
 * from the HTTP status.
 */
import type { FastifyInstance } from 'fastify'
import { formatYuan } from '../core/money'
import { payKindOf } from '../core/pay-kind'
import { tellPaid } from '../lib/live-events'
import { verifyOrder } from '../lib/pay-sign'
import { settle } from '../lib/payments'

interface PayResult {
  resultStatus: '9000' | '4000'
  memo: string
  result: string
}

const failed = (memo: string): PayResult => ({ resultStatus: '4000', memo, result: '' })

/**
 * Accepts two body shapes; anything else gives an empty string, which the route refuses as
 * missing.
 */
function orderStringOf(body: unknown): string {
  if (typeof body === 'string') return body.trim()
  if (body && typeof body === 'object' && typeof (body as { order?: unknown }).order === 'string') return (body as { order: string }).order
  return ''
}

/**
 * The sandbox payment gateway the cashier stand-in confirms with: it takes the signed order
 * string (as the text body, or as the form field `order`), checks signature and amount, and
 * settles the order once.
 */
export function gatewayRoutes(app: FastifyInstance) {
  app.post('/dev/alipay/pay', async (request): Promise<PayResult> => {
    const { repos, settings, registry } = app
    const orderString = orderStringOf(request.body)
    if (!orderString) return failed('缺少订单信息')
    const terms = verifyOrder(orderString, settings.paySandboxKey)
    if (!terms.ok) return failed(terms.reason)
    if (terms.appId !== settings.payAppId) return failed('应用不存在')
    const kind = payKindOf(registry.payKinds, terms.outTradeNo)
    // The order number decides the pay kind, and that kind's `find` loads the order. An unknown
    // kind and an unknown order share one refusal.
    const order = kind?.[1].find(repos, terms.outTradeNo)
    if (!kind || !order) return failed('订单不存在')
    // A valid signature isn't enough: the signed amount must equal the stored one, compared in
    // cents.
    if (order.amountCents !== terms.amountCents) return failed('支付金额与订单不符')
    const outcome = settle(app, kind[0], kind[1], terms.outTradeNo, order, settings.now())
    if (typeof outcome === 'object') return failed(outcome.refused)
    // Paying again still answers `9000`, with a different memo, but `tellPaid` runs only for the
    // call that settled the order.
    if (outcome === 'settled') tellPaid(app, terms.outTradeNo)
    const result = JSON.stringify({ out_trade_no: terms.outTradeNo, total_amount: formatYuan(terms.amountCents) })
    return { resultStatus: '9000', memo: outcome === 'settled' ? '支付成功' : '订单已支付', result }
  })
}
