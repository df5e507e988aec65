import type { PageHost } from '@/host/types'

// Every hand-off key. Screens pass values by writing a key just before opening the next
// window; the opened screen reads it when it is ready.
export const KEYS = [
  'addr_id',
  'addr_type_uid',
  'attr_value',
  'cate_id',
  'data_days',
  'end_time1',
  'end_time2',
  'goods_hd_type',
  'goods_id',
  'goods_img',
  'goods_title',
  'goods_price',
  'goods_price2',
  'num',
  'price_zong',
  'order_type',
  'res_length',
  'val_length',
  'kefu_url',
  'hotel_id',
  'is_today',
  'jd_address',
  'jd_lon_lat',
  'jd_id',
  'hotel_title',
  'one_time1',
  'one_time2',
  'zvq_num',
  'hotel_type',
  'search_where',
  'root_city',
  'tan_tishi',
  'pref_user_code',
  'pref_user_type',
  'zvq_dh_type',
  'jf_types',
  'times_type',
  'mall_type',
  'share_img__url',
  'hd_ac_id',
  'look_id',
  'order_id',
  'zc_id',
] as const

export type Key = (typeof KEYS)[number]

/** Reads a key; a key never written or removed reads ''. */
export function getKey(page: PageHost, key: Key): string {
  return page.getPrefs(key)
}

export function setKey(page: PageHost, key: Key, value: string | number) {
  page.setPrefs(key, value)
}

export function removeKey(page: PageHost, key: Key) {
  page.removePrefs(key)
}
