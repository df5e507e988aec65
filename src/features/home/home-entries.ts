import type { PageHost } from '@/host/types'
import { openWindowLater as openWindow } from '@/shell/open-window-later'

/** Entry modes of the hotel list: 0 all, 1 today's specials, 2 new rooms, 3 rooms at 70 %. */
export type HotelListMode = 0 | 1 | 2 | 3

const HOTEL_LIST_TITLES: Record<number, string> = { 1: '今日特价', 2: '新房优惠', 3: '七折订房' }

export function openHotelList(page: PageHost, mode: HotelListMode) {
  openWindow(page, 'hotel-list', { title: HOTEL_LIST_TITLES[mode] ?? '酒店', handOff: { is_today: mode } })
}

/** Promotions of the goods list: 1 "每日精选", 2 "周三特惠". */
export type GoodsPromotion = 1 | 2

const GOODS_LIST_TITLES: Record<number, string> = { 1: '每日精选', 2: '周三特惠' }

export function openGoodsList(page: PageHost, promotion: GoodsPromotion) {
  openWindow(page, 'goods_index', { title: GOODS_LIST_TITLES[promotion] ?? '商城', handOff: { goods_hd_type: promotion, cate_id: 0 } })
}

/** The notice line opens the message list of its type; type 2 and unknown types open nothing. */
export function openNotice(page: PageHost, type: number) {
  if (type === 1) openWindow(page, 'notice_active')
  else if (type === 3) openWindow(page, 'notice_wuliu')
  else if (type === 4) openWindow(page, 'notice_active:msg')
}
