type VantToast = typeof import('./vant-toast')

// Vant's toast (with its popup and styles) stays off the first screen: it loads with the first
// toast, or earlier with `loadToast()`; once loaded, toasts show at once.
let vant: VantToast | undefined
let loading: Promise<VantToast> | undefined

export function loadToast(): Promise<VantToast> {
  return (loading ??= import('./vant-toast').then((m) => (vant = m)))
}

function withVant(show: (m: VantToast) => void) {
  if (vant) show(vant)
  else void loadToast().then(show)
}

let closeCurrent: (() => void) | undefined

/**
 * Shows a self-closing message and resolves when it has closed. A newer toast closes the
 * one on screen, which counts as closed, so the step waiting on it still runs.
 */
export function toast(message: string, duration = 2000): Promise<void> {
  closeCurrent?.()
  return new Promise((resolve) => {
    let done = false
    let instance: { close(): void } | undefined
    function finish() {
      if (done) return
      done = true
      if (closeCurrent === close) closeCurrent = undefined
      resolve()
    }
    function close() {
      instance?.close()
      finish()
    }
    function show({ showToast }: VantToast) {
      // Overtaken by a newer toast while Vant was loading: it never shows.
      if (!done) instance = showToast({ message, duration, onClose: () => finish() })
    }
    closeCurrent = close
    withVant(show)
  })
}

/** Closes the toast on screen, if any; the step waiting on it runs as if it had closed by itself. */
export function closeToast() {
  closeCurrent?.()
}
