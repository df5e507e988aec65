/*
 * Describes the root layer as plain data: its colours and five tabs, each tying a label and an
 * icon to the page it shows.
 */
import type { RootLayout } from '@/host/state'

// Tab icons are our own line drawings (24 × 24 SVG paths).
const ICONS = {
  index: 'M3.5 10.5 12 3.5l8.5 7M6 9v11h4.5v-6h3v6H18V9',
  mall: 'M4 7h16l-1.3 12.2a1 1 0 0 1-1 .8H6.3a1 1 0 0 1-1-.8L4 7Zm4.5 0V6a3.5 3.5 0 0 1 7 0v1',
  order: 'M6 3.5h12a1 1 0 0 1 1 1V20.5l-2.5-1.6-2 1.6-2.5-1.6-2.5 1.6-2-1.6L5 20.5V4.5a1 1 0 0 1 1-1ZM8.5 8.5h7M8.5 12.5h7',
  task: 'M12 3.5 14.5 9l5.9.5-4.5 3.9 1.4 5.8L12 16.1l-5.3 3.1 1.4-5.8L3.6 9.5 9.5 9Z',
  mine: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm-7.5 8.5c.8-3.6 3.8-6 7.5-6s6.7 2.4 7.5 6',
}

/**
 * Tabs are known by their position: the root state starts at tabIndex 0, which is 首页 here, so
 * reordering the list changes the start tab and what a given index selects.
 */
export const rootLayout: RootLayout = {
  name: 'root',
  background: '#fff',
  navBar: { background: '#3b84ed', titleColor: '#fff', shadow: '#3b84ed' },
  tabs: [
    { text: '首页', frameName: 'index', page: 'index', icon: ICONS.index },
    { text: '商城', frameName: 'mall', page: 'mall/index', icon: ICONS.mall },
    { text: '订单', frameName: 'order', page: 'order/order-hotel', icon: ICONS.order },
    { text: '任务', frameName: 'task', page: 'task/index', icon: ICONS.task },
    { text: '我的', frameName: 'mine', page: 'my/index', icon: ICONS.mine },
  ],
}
