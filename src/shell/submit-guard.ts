import { readonly, ref } from 'vue'
import { usePageHost } from '@/host/use-page-host'
import { toast } from '@/host/toast'

export interface SubmitGuardOptions {
  /**
   * What a success does: `'leaves'` (the default) keeps the guard held until the screen is on
   * top again or gone, because the screen is about to close, reload or open the next window and
   * a second tap in the meantime would send the command again; `'stays'` frees it like any other
   * outcome.
   */
  success?: 'leaves' | 'stays'
  /** Shown for a tap while the guard is held; without it such a tap does nothing. */
  repeatToast?: string
  /** How long the guard stays held after an outcome that frees it, in ms (the page's timers). */
  holdMs?: number
}

/** An action's result that counts as a success: anything but null, undefined and false. */
const succeeded = (result: unknown) => result !== null && result !== undefined && result !== false

/**
 * The one guard of every button that sends a changing command: the button is inert from the
 * tap until the outcome, and after a success that leaves the screen until the screen is shown
 * again (the window its success opened has closed) or is gone. The action resolves with its
 * success (the answer of `server.call`, or true) or with null/undefined/false for a refusal, no
 * answer or a check that stopped it.
 *
 * A thumb's double tap is one tap: when the outcome comes before the second touch could (the
 * page's `doubleTapMs` after the first), the button stays inert until then, and that second
 * touch does nothing, not even the repeat toast.
 */
export function useSubmitGuard(options: SubmitGuardOptions = {}) {
  const { success = 'leaves', repeatToast, holdMs = 0 } = options
  // Timers belong to the page so that a closed window frees nothing later.
  const page = usePageHost()
  const busy = ref(false)
  let heldAfterSuccess = false
  let resumes = 0
  // Between an outcome and the end of its tap's double-tap time.
  let settling = false
  let doubleTapOver = true
  page.onResume(() => {
    resumes++
    if (heldAfterSuccess) {
      heldAfterSuccess = false
      busy.value = false
    }
  })

  function free() {
    if (holdMs > 0) page.timers.setTimeout(() => (busy.value = false), holdMs)
    else busy.value = false
  }

  function startDoubleTapTime() {
    if (page.doubleTapMs <= 0) return
    doubleTapOver = false
    page.timers.setTimeout(() => {
      doubleTapOver = true
      if (!settling) return
      settling = false
      free()
    }, page.doubleTapMs)
  }

  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) {
      if (repeatToast && !settling) void toast(repeatToast)
      return undefined
    }
    busy.value = true
    startDoubleTapTime()
    const resumesBefore = resumes
    let result: T | undefined
    try {
      result = await action()
    } finally {
      const holds = success === 'leaves' && succeeded(result)
      // The window the success opened may have come and gone before the action ended.
      if (holds && resumes === resumesBefore) heldAfterSuccess = true
      else if (!doubleTapOver) settling = true
      else free()
    }
    return result
  }

  return { busy: readonly(busy), run }
}
