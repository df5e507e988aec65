import { createApp, h } from 'vue'
import type { PayResult } from '../types'
import type { GatewayAnswer, OrderTerms } from './order-string'
import AlipayCashier from './AlipayCashier.vue'

const CANCELLED: PayResult = { code: '6001', description: '用户中途取消' }

// The app's history guard: the host closes one thing per back, and expects this entry.
const HISTORY_GUARD = { zt: 'guard' }

/**
 * Shows the cashier sheet over the whole app and reports the member's decision. The browser's
 * back cancels the payment, as the phone's back does, instead of closing the window below.
 */
export function openCashier(terms: OrderTerms, confirm: () => Promise<GatewayAnswer>): Promise<PayResult> {
  return new Promise((resolve) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    let done = false
    function finish(result: PayResult) {
      if (done) return
      done = true
      window.removeEventListener('popstate', onBack, true)
      // Let the sheet slide away before it goes.
      window.setTimeout(() => {
        app.unmount()
        el.remove()
      }, 300)
      resolve(result)
    }
    function onBack(e: Event) {
      e.stopImmediatePropagation()
      history.pushState(HISTORY_GUARD, '')
      finish(CANCELLED)
    }
    window.addEventListener('popstate', onBack, true)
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
