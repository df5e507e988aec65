import { computed, ref } from 'vue'
import type { PageHost } from '@/host/types'
import { REWARD_MS, ringShare, secondsLeft, TICK_MS } from './countdown'

/**
 * The reading countdown of one page load: it starts at once, ticks on the page's timers (so a
 * closed window claims nothing) and calls `claim` once, at the reward moment.
 */
export function useReadingCountdown(page: PageHost, claim: () => void) {
  const elapsed = ref(0)
  const claimed = ref(false)
  const ticks = page.timers.setInterval(() => {
    elapsed.value += TICK_MS
    if (elapsed.value < REWARD_MS) return
    page.timers.clearInterval(ticks)
    claimed.value = true
    claim()
  }, TICK_MS)
  return {
    /** Whole seconds left; empty before the first tick. */
    seconds: computed(() => (elapsed.value === 0 ? '' : String(secondsLeft(elapsed.value)))),
    /** The share of the ring drawn; the full circle once the reward is claimed. */
    share: computed(() => (claimed.value ? 1 : ringShare(elapsed.value))),
  }
}
