import { nextTick, shallowReactive } from 'vue'
import type { PageRefresh } from './state'
import type { PageHost } from './types'

/** Pull-to-refresh: each page's header and load, and whether it is refreshing now. */
export function refreshService() {
  const byPage = shallowReactive(new Map<number, PageRefresh>())
  return {
    of: (pageId: number) => byPage.get(pageId),
    drop: (pageId: number) => byPage.delete(pageId),
    /** The member pulled: the page's load starts; the page ends the header itself. */
    pull(pageId: number) {
      const r = byPage.get(pageId)
      if (!r) return
      byPage.set(pageId, { ...r, refreshing: true })
      r.onRefresh()
    },
    forPage: (pageId: number) =>
      ({
        setRefreshHeader(header, onRefresh) {
          byPage.set(pageId, { header, onRefresh, refreshing: false })
        },
        refreshHeaderLoadDone() {
          // After the header has rendered as refreshing: ending it in the same tick would
          // never reach the header, which would keep spinning.
          void nextTick(() => {
            const r = byPage.get(pageId)
            if (r?.refreshing) byPage.set(pageId, { ...r, refreshing: false })
          })
        },
      }) satisfies Partial<PageHost>,
  }
}
