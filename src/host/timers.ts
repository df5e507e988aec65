/*
 * Wraps the platform's timers for one page and remembers the ids still pending, so that `dispose`
 * can clear them together. Timeouts and intervals have separate sets because each kind is cleared
 * by its own platform call.
 */
import type { Platform } from './platform'
import type { PageHost } from './types'

/** A page's timers: every one still pending is cleared when the page goes away. */
export function pageTimers(platform: Platform) {
  const timeouts = new Set<number>()
  const intervals = new Set<number>()
  const timers: PageHost['timers'] = {
    setTimeout(fn, ms) {
      const id = platform.timers.setTimeout(() => {
        // A timeout that has fired is forgotten before its handler runs, so a throwing handler
        // leaves no stale id behind.
        timeouts.delete(id)
        fn()
      }, ms)
      timeouts.add(id)
      return id
    },
    clearTimeout(id) {
      timeouts.delete(id)
      platform.timers.clearTimeout(id)
    },
    setInterval(fn, ms) {
      const id = platform.timers.setInterval(fn, ms)
      intervals.add(id)
      return id
    },
    clearInterval(id) {
      intervals.delete(id)
      platform.timers.clearInterval(id)
    },
  }
  function dispose() {
    timeouts.forEach((id) => platform.timers.clearTimeout(id))
    intervals.forEach((id) => platform.timers.clearInterval(id))
  }
  return { timers, dispose }
}
