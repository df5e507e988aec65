/*
 * Prepares the signed payment data for an order that already exists, without moving money. The
 * number selects a pay kind, whose `find` supplies the owner, amount and subject to check against.
 */
import { ok, refuse, signedIn } from '../core/answer'
import { defineArea } from '../core/area'
import { defineHandlers } from '../core/context'
import { parseYuan } from '../core/money'
import { payKindOf } from '../core/pay-kind'
import { payHoldsRepository } from '../db/pay-holds'
import { paymentsRepository } from '../db/payments'
import { unpayableReason } from '../lib/holds'
import { signOrder } from '../lib/pay-sign'

const handlers = defineHandlers({
  'zfb_pay/index': signedIn((fields, ctx) => {
    const { number } = fields
    const price = parseYuan(fields.price)
    if (!number) return refuse('缺少订单号')
    if (price === null) return refuse('金额格式错误')
    const kind = payKindOf(ctx.payKinds, number)
    const order = kind?.[1].find(ctx.repos, number)
    // An unknown number and another member's order get the same answer, so the reply does not
    // reveal that the order exists.
    if (!kind || !order || order.memberId !== ctx.memberId) return refuse('订单不存在')
    if (ctx.repos.payments.isPaid(number)) return refuse('订单已支付')
    const unpayable = unpayableReason(ctx, number)
    if (unpayable) return refuse(unpayable)
    // The client's price is only compared, never trusted: it must equal the stored amount before
    // anything is signed.
    if (order.amountCents !== price) return refuse('支付金额与订单不符')
    const { payAppId, paySandboxKey } = ctx.settings
    return ok(signOrder({ outTradeNo: number, amountCents: price, subject: order.subject }, payAppId, paySandboxKey, ctx.now()))
  }),
})

export const area = defineArea('payments', { repositories: { payments: paymentsRepository, payHolds: payHoldsRepository }, handlers })
