import { createApp, h, type VNode } from 'vue'
import type { PayResult } from '../types'
import type { GatewayAnswer, OrderTerms } from './order-string'
import AlipayCashier from './AlipayCashier.vue'
import CodeScanner from './CodeScanner.vue'
import { closeOnBack } from '../popups'

// The plug-ins' own screens laid over the whole app, the payment's cashier and the code scanner:
// one chunk, downloaded when the first of them is needed.

/**
 * Lays a plug-in's screen over the whole app until it settles, and answers what it settled on.
 * The host's back settles it with `onBack`, as the phone's back does, instead of closing the
 * window below.
 */
function showOverlay<T>(render: (settle: (value: T) => void) => VNode, onBack: T): Promise<T> {
  return new Promise((resolve) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    let done = false
    function settle(value: T) {
      if (done) return
      done = true
      releaseBack()
      // Let the screen slide away before it goes.
      window.setTimeout(() => {
        app.unmount()
        el.remove()
      }, 300)
      resolve(value)
    }
    const releaseBack = closeOnBack(() => settle(onBack))
    const app = createApp({ render: () => render(settle) })
    app.mount(el)
  })
}

export const CANCELLED: PayResult = { code: '6001', description: '用户中途取消' }

/** Shows the cashier sheet over the whole app and reports the member's decision; the host's back cancels. */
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

/** The code scanner over the whole app: the code's text, '' for a photo without one, null when given up. */
export function scanCode(): Promise<string | null> {
  return showOverlay<string | null>((settle) => h(CodeScanner, { onRead: (text: string) => settle(text), onCancelled: () => settle(null) }), null)
}
