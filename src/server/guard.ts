import { ref } from 'vue'

/**
 * Double-submission guard: the submit button is inert while its command is in flight and
 * usable again on every outcome.
 */
export function useSubmitGuard() {
  const busy = ref(false)
  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
