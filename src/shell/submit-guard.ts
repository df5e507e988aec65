import { readonly, ref } from 'vue'
import { usePageHost } from '@/host/use-page-host'
import { toast } from '@/host/toast'

export interface SubmitGuardOptions {
  /**
   * What a success does: `'leaves'` (the default) keeps the guard held until the screen is on
   * top again or gone, because the screen is about to close, reload or open the next window and
   * a second tap in the meantime would send the command again; `'stays'` frees it once a double
   * tap's second tap is past (300 ms), so a fast answer never takes the repeat as a new tap.
   */
  success?: 'leaves' | 'stays'
  /** Shown for a tap while the guard is held; without it such a tap does nothing. */
  repeatToast?: string
  /** How long the guard stays held after an outcome that frees it, in ms (the page's timers). */
  holdMs?: number
}

/** The second tap of a double tap comes within this long of the first (ms). */
const DOUBLE_TAP_MS = 300

/** An action's result that counts as a success: anything but null, undefined and false. */
const succeeded = (result: unknown) => result !== null && result !== undefined && result !== false

/**
 * The one guard of every button that sends a changing command: the button is inert from the
 * tap until the outcome, and after a success that leaves the screen until the screen is shown
 * again (the window its success opened has closed) or is gone. The action resolves with its
 * success (the answer of `server.call`, or true) or with null/undefined/false for a refusal, no
 * answer or a check that stopped it.
 */
export function useSubmitGuard(options: SubmitGuardOptions = {}) {
  const { success = 'leaves', repeatToast, holdMs = 0 } = options
  // Timers belong to the page so that a closed window frees nothing later.
  const page = usePageHost()
  const busy = ref(false)
  let heldAfterSuccess = false
  let resumes = 0
  page.onResume(() => {
    resumes++
    if (heldAfterSuccess) {
      heldAfterSuccess = false
      busy.value = false
    }
  })

  function free(after = holdMs) {
    if (after > 0) page.timers.setTimeout(() => (busy.value = false), after)
    else busy.value = false
  }

  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) {
      if (repeatToast) void toast(repeatToast)
      return undefined
    }
    busy.value = true
    const resumesBefore = resumes
    let result: T | undefined
    try {
      result = await action()
    } finally {
      const holds = success === 'leaves' && succeeded(result)
      // The window the success opened may have come and gone before the action ended.
      if (holds && resumes === resumesBefore) heldAfterSuccess = true
      // A success that stays answered fast: the second tap of a double tap is still to come.
      else if (success === 'stays' && succeeded(result)) free(Math.max(holdMs, DOUBLE_TAP_MS))
      else free()
    }
    return result
  }

  return { busy: readonly(busy), run }
}
