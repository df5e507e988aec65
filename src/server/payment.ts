import { PAY_WAY, type PayWay } from '@contract/pay-way'
import type { PageHost, PayResult } from '@/host/types'
import { send } from './send'
import { showNoAnswer, type NoAnswer } from './call'

export const PAID = '9000'

/** A caller's row of the payment path: what it shows and does around the plug-in. */
export interface PayCaller {
  /** What the caller shows instead of paying when WeChat (not connected) was chosen. */
  onWechat?: () => void
  /** Runs only when the plug-in reports 9000. */
  onPaid: (result: PayResult) => void
  /** What the caller shows when the sign request gets no answer. */
  noAnswer: Extract<NoAnswer, 'msg' | 'alert'>
}

/** The placed order as the caller's order answer gave it. */
export interface PlacedOrder {
  way: PayWay
  /** The amount in yuan, exactly as the order answer gave it. */
  price: string | number
  /** The order number, exactly as the order answer gave it. */
  number: string
}

export type PayOutcome = 'wechat' | 'paid' | 'not-paid' | 'no-answer'

/**
 * Pays an order the caller has placed with its own command: WeChat shows the caller's
 * message; Alipay signs the order and hands the signed string to the plug-in. Only 9000
 * counts as paid; any other result shows nothing and changes nothing.
 */
export async function payOrder(page: PageHost, caller: PayCaller, order: PlacedOrder): Promise<PayOutcome> {
  if (order.way === PAY_WAY.wechat) {
    caller.onWechat?.()
    return 'wechat'
  }
  const outcome = await send(page, 'zfb_pay/index', { price: order.price, number: order.number })
  if (outcome.kind === 'none') {
    showNoAnswer(page, caller.noAnswer, outcome.error)
    return 'no-answer'
  }
  // A refused sign request is not shown: its data goes to the plug-in like any other,
  // and only the plug-in's result decides.
  const data = outcome.answer.data
  const result = await page.plugins.alipay.pay(typeof data === 'string' ? data : '')
  if (result.code !== PAID) return 'not-paid'
  caller.onPaid(result)
  return 'paid'
}
