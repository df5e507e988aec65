import type { PageHost } from '@/host/types'
import { keyRecord, type Key } from '@/store/keys'
import type { FrameKey } from './frames'
import type { WindowKey } from './window-table'

// What each window's page reads when it opens, which its opener writes just before opening it
// (a frame: what it hands back to its window). The keys are the wire between the pages: their
// names and stored text stay as they are; this only says who passes which.
const BUY_NOW = ['goods_id', 'goods_img', 'goods_title', 'goods_price', 'num', 'price_zong', 'attr_value'] as const
const ORDER = ['order_id'] as const
const ADDRESS_BOOK = ['addr_type_uid'] as const

export const HAND_OFFS = {
  'hotel-list': ['is_today'],
  'hotel-detail': ['hotel_id'],
  hotel_location: ['jd_address', 'jd_lon_lat'],
  'hotel-order': ['jd_id', 'hotel_title', 'zvq_num', 'one_time1', 'one_time2', 'end_time1', 'end_time2', 'data_days'],
  goods_index: ['cate_id', 'goods_hd_type'],
  goods_detail: ['goods_id'],
  jf_detail: ['goods_id'],
  order_list: [...BUY_NOW, 'goods_price2'],
  jf_order: BUY_NOW,
  success: ['order_type', 'price_zong'],
  gopay: ORDER,
  me_order_log: ORDER,
  me_order_shou: ORDER,
  me_jf_order_shou: ORDER,
  me_order_replace: ORDER,
  me_jf_order_replace: ORDER,
  address: ADDRESS_BOOK,
  address_add: ADDRESS_BOOK,
  address_edit: [...ADDRESS_BOOK, 'addr_id'],
  'crowd-detail': ['zc_id'],
  ac_detail: ['hd_ac_id'],
  yd_detail: ['look_id'],
  hotel_xuan: ['search_where'],
  sns_share: ['share_img__url'],
} as const satisfies Partial<Record<WindowKey | FrameKey, readonly Key[]>>

export type HandOffTo = keyof typeof HAND_OFFS
export type HandOffKey<W extends HandOffTo> = (typeof HAND_OFFS)[W][number]

/** The keys the opener of a window writes and its page reads: `handOff(page, 'hotel-detail').write({ hotel_id })`. */
export const handOff = <W extends HandOffTo>(page: PageHost, to: W) => keyRecord<HandOffKey<W>>(page, HAND_OFFS[to])
