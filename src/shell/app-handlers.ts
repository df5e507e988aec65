import type { PageHost } from '@/host/types'
import { onEvent } from '@/store/events'
import { followMemberWithLiveStream } from './live-updates'
import { openWindowLater } from './open-window-later'

export const TAB = { home: 0, mall: 1, orders: 2, tasks: 3, mine: 4 } as const

/** The root bar by tab: home and mine draw their own headers; the others show the tab title. */
function adjustRootBar(page: PageHost, index: number) {
  const ownHeader = index === TAB.home || index === TAB.mine
  page.setTabLayoutAttr(ownHeader ? { hideNavigationBar: true } : { hideNavigationBar: false, hideBackButton: true })
}

/** The app-wide handlers, held by the home frame, which lives as long as the app. */
export function registerAppHandlers(page: PageHost) {
  page.on('tabframe', ({ index }) => adjustRootBar(page, index))
  onEvent(page, 'event_mallsuccess2order', () => page.setTabBarIndex(TAB.orders))
  onEvent(page, 'event_codemall2task', () => page.setTabBarIndex(TAB.tasks))
  onEvent(page, 'event_needtologin', () => openWindowLater(page, 'reg_login'))
  followMemberWithLiveStream(page)
}
