import { createApp, type VNode } from 'vue'

// The app's history guard: the host closes one thing per back, and expects this entry.
const HISTORY_GUARD = { zt: 'guard' }

/**
 * Lays a plug-in's screen over the whole app until it settles, and answers what it settled on.
 * The browser's back settles it with `onBack`, as the phone's back does, instead of closing the
 * window below.
 */
export function showOverlay<T>(render: (settle: (value: T) => void) => VNode, onBack: T): Promise<T> {
  return new Promise((resolve) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    let done = false
    function settle(value: T) {
      if (done) return
      done = true
      window.removeEventListener('popstate', back, true)
      // Let the screen slide away before it goes.
      window.setTimeout(() => {
        app.unmount()
        el.remove()
      }, 300)
      resolve(value)
    }
    function back(e: Event) {
      e.stopImmediatePropagation()
      history.pushState(HISTORY_GUARD, '')
      settle(onBack)
    }
    window.addEventListener('popstate', back, true)
    const app = createApp({ render: () => render(settle) })
    app.mount(el)
  })
}
