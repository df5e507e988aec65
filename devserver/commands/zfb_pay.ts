/*
 * Turns a signed-in member's order number and price into a signed payment order. The number
 * selects the payment kind whose finder loads the order; ownership, paid state and other obstacles
 * are checked before signing.
 */
import { parseYuan } from '../lib/money'
import { unpayableReason } from '../lib/holds'
import { payKindOf } from '../lib/payments'
import { signOrder } from '../lib/pay-sign'
import { ok, refuse, signedIn } from './answer'
import { defineHandlers } from './types'

export const handlers = defineHandlers({
  'zfb_pay/index': signedIn((fields, ctx) => {
    // The client's price must equal the stored amount in cents before it is signed. Another
    // member's order gets the same refusal as a missing one.
    const { number } = fields
    const price = parseYuan(fields.price)
    if (!number) return refuse('缺少订单号')
    if (price === null) return refuse('金额格式错误')
    const kind = payKindOf(ctx.registry.payKinds, number)
    const order = kind?.[1].find(ctx.repos, number)
    if (!kind || !order || order.memberId !== ctx.memberId) return refuse('订单不存在')
    if (ctx.repos.payments.isPaid(number)) return refuse('订单已支付')
    const unpayable = unpayableReason(ctx, number)
    if (unpayable) return refuse(unpayable)
    if (order.amountCents !== price) return refuse('支付金额与订单不符')
    const { payAppId, paySandboxKey } = ctx.settings
    return ok(signOrder({ outTradeNo: number, amountCents: price, subject: order.subject }, payAppId, paySandboxKey, ctx.now()))
  }),
})
