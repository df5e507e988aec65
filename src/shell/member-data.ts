import { onMounted } from 'vue'
import type { PageHost } from '@/host/types'
import { onEvent } from '@/store/events'

/** What a screen shows of the signed-in member: how it loads, and how it drops what it shows. */
export interface MemberData {
  load(): unknown
  clear(): void
}

/**
 * Data that belongs to the member who is signed in. It loads when the screen is first on top
 * (a tab frame created in the background asks nothing, so it never leads to sign-in by itself);
 * on sign-in and sign-out it is dropped at once, and loaded again now or when the screen is next
 * on top. On a shared phone the next member never sees the last one's orders.
 */
export function useMemberData(page: PageHost, data: MemberData) {
  let stale = true
  function loadWhenShown() {
    stale = !page.shown
    if (!stale) void data.load()
  }
  page.onResume(() => stale && loadWhenShown())
  const renew = () => {
    data.clear()
    loadWhenShown()
  }
  onEvent(page, 'userinfo_index_login', renew)
  onEvent(page, 'userinfo_index_logout', renew)
  // Once the screen is set up: its load may use what the screen defines after this call.
  onMounted(loadWhenShown)
}
