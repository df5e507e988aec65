import { createApp, h } from 'vue'
import type { PayResult } from '../types'
import type { GatewayAnswer, OrderTerms } from './order-string'
import AlipayCashier from './AlipayCashier.vue'
import { closeOnBack } from '../popups'

export const CANCELLED: PayResult = { code: '6001', description: '用户中途取消' }

/**
 * Shows the cashier sheet over the whole app and reports the member's decision. The host's back
 * cancels the payment, as the phone's back does, instead of closing the window below.
 */
export function openCashier(terms: OrderTerms, confirm: () => Promise<GatewayAnswer>): Promise<PayResult> {
  return new Promise((resolve) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    let done = false
    function finish(result: PayResult) {
      if (done) return
      done = true
      releaseBack()
      // Let the sheet slide away before it goes.
      window.setTimeout(() => {
        app.unmount()
        el.remove()
      }, 300)
      resolve(result)
    }
    const releaseBack = closeOnBack(() => finish(CANCELLED))
    const app = createApp({
      render: () =>
        h(AlipayCashier, {
          terms,
          confirm,
          onPaid: (memo: string) => finish({ code: '9000', description: memo }),
          onCancelled: () => finish(CANCELLED),
        }),
    })
    app.mount(el)
  })
}
