import { h } from 'vue'
import type { PayResult } from '../types'
import type { GatewayAnswer, OrderTerms } from './order-string'
import AlipayCashier from './AlipayCashier.vue'
import { showOverlay } from './app-overlay'

export const CANCELLED: PayResult = { code: '6001', description: '用户中途取消' }

/** Shows the cashier sheet over the whole app and reports the member's decision; the browser's back cancels. */
export function openCashier(terms: OrderTerms, confirm: () => Promise<GatewayAnswer>): Promise<PayResult> {
  return showOverlay<PayResult>(
    (finish) =>
      h(AlipayCashier, {
        terms,
        confirm,
        onPaid: (memo: string) => finish({ code: '9000', description: memo }),
        onCancelled: () => finish(CANCELLED),
      }),
    CANCELLED,
  )
}
