import { afterEach, beforeEach, vi } from 'vitest'
import { closeToast } from 'vant'
import { unmountAll } from './mount'
import { loadToast } from '@/host/toast'
import { loadWindowOpener } from '@/shell/open-window-later'

// The app loads Vant's toast and the table of windows on first use; tests see both at once.
await Promise.all([loadToast(), loadWindowOpener()])

// A test that makes Vue (or anything else) warn fails: warnings hide real faults.
beforeEach(() => {
  for (const level of ['warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      throw new Error(`console.${level}: ${args.map(String).join(' ')}`)
    })
  }
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

afterEach(async () => {
  vi.useRealTimers()
  unmountAll()
  closeToast(true)
  // Closed toasts leave with a transition, which on a busy machine outlasts any short wait:
  // take them off the page so none shows up in the next test.
  if (typeof document !== 'undefined') document.querySelectorAll('.van-toast').forEach((toast) => toast.remove())
  globalThis.localStorage?.clear()
})
