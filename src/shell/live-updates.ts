import type { PageHost } from '@/host/types'
import { onEvent } from '@/store/events'

/** The live stream follows the member: it is opened again on every sign-in and closed on sign-out. */
export function followMemberWithLiveStream(page: PageHost) {
  onEvent(page, 'userinfo_index_login', () => page.live.open())
  onEvent(page, 'userinfo_index_logout', () => page.live.close())
}
