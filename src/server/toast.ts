import { closeToast, showToast } from 'vant'
import 'vant/es/toast/style'

let closeCurrent: (() => void) | undefined

/**
 * Shows a self-closing message and resolves when it has closed. A toast replaced by a newer
 * one counts as closed, so the step waiting on it still runs.
 */
export function toast(message: string, duration = 2000): Promise<void> {
  closeCurrent?.()
  return new Promise((resolve) => {
    let done = false
    const finish = () => {
      if (done) return
      done = true
      if (closeCurrent === finish) closeCurrent = undefined
      resolve()
    }
    closeCurrent = finish
    showToast({ message, duration, forbidClick: false, onClose: finish, className: 'zt-toast' })
  })
}

export function hideToast() {
  closeToast()
}
