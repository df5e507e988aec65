import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

// Each toast is its own instance, so closing steps never get lost to a shared one.
allowMultipleToast(true)

let closeCurrent: (() => void) | undefined

/**
 * Shows a self-closing message and resolves when it has closed. A newer toast closes the
 * one on screen, which counts as closed, so the step waiting on it still runs.
 */
export function toast(message: string, duration = 2000): Promise<void> {
  closeCurrent?.()
  return new Promise((resolve) => {
    const instance = showToast({ message, duration, onClose: () => finish() })
    let done = false
    function finish() {
      if (done) return
      done = true
      if (closeCurrent === close) closeCurrent = undefined
      resolve()
    }
    function close() {
      instance.close()
      finish()
    }
    closeCurrent = close
  })
}

/** The loading popup of the report screens: it shows the text and closes itself. */
export function loadingPopup(message: string, duration = 1000) {
  showLoadingToast({ message, duration, forbidClick: false })
}
