import type { PageHost } from '@/host/types'

/**
 * What the app keeps for each member apart, stored as text under the member's code
 * (`hotel_history_<code>`; a signed-out visitor's under `hotel_history_guest`), so members
 * sharing a phone never see each other's.
 */
export function memberStore(page: PageHost, name: 'hotel_history', memberCode: string) {
  const key = `${name}_${memberCode || 'guest'}`
  return {
    get: () => page.getPrefs(key),
    set: (text: string) => page.setPrefs(key, text),
  }
}
