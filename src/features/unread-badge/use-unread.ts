import { computed, shallowRef } from 'vue'
import type { PageHost } from '@/host/types'
import type { UnreadCounts } from '@contract/live'
import { onEvent } from '@/store/events'
import { latestLiveEvent, onLiveEvent } from '@/store/live-events'

const NONE: UnreadCounts = { service: 0, notice: 0, logistics: 0 }

/**
 * The member's unread messages per channel, as the live stream last told them, following every
 * change while the page lives. Without the stream (or signed out) nothing is unread.
 */
export function useUnread(page: PageHost) {
  const counts = shallowRef<UnreadCounts>(latestLiveEvent(page, 'live_message')?.unread ?? NONE)
  onLiveEvent(page, 'live_message', (message) => (counts.value = message.unread))
  onEvent(page, 'userinfo_index_logout', () => (counts.value = NONE))
  const total = computed(() => counts.value.service + counts.value.notice + counts.value.logistics)
  return { counts, total }
}

/** A control's accessible name with its unread count. */
export const withUnread = (name: string, count: number) => (count > 0 ? `${name}，${count}条未读` : name)
