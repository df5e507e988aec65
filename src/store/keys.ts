import type { PageHost } from '@/host/types'

// Every hand-off key. Screens pass values by writing a key just before opening the next
// window; the opened screen reads it when it is ready.
export const KEYS = [
  // Each line: what the key holds; who writes it → who reads it (and who removes it).
  'addr_id', // id of the address being edited; address list "编辑" → address form (removed after a save)
  'addr_type_uid', // which screen opened the address book (1 goods order, 2 points order, 3 payment); those screens → address form (removed after a save)
  'attr_value', // the goods options as the server combined them; goods and points goods detail → themselves, order confirmation, points order
  'cate_id', // goods category to open the goods list on, 0 all; home, mall home, goods list → goods list
  'data_days', // number of nights as shown; hotel detail "预定" → room booking
  'end_time1', // check-out day as shown (month and day); hotel detail "预定" → room booking
  'end_time2', // check-out day as year-month-day; hotel detail "预定" → room booking
  'goods_hd_type', // promotion list, 1 "每日精选", 2 "周三特惠"; home promotion tiles → goods list (removed by the mall home)
  'goods_id', // a goods id; mall and goods lists, favourites, points mall, details → goods details, order confirmation, points order
  'goods_img', // buy-now picture address; goods and points goods detail → order confirmation, points order
  'goods_title', // buy-now heading; goods and points goods detail → order confirmation, points order
  'goods_price', // buy-now unit price; goods and points goods detail → order confirmation, points order
  'goods_price2', // buy-now freight; goods detail → order confirmation
  'num', // buy-now quantity; goods and points goods detail → order confirmation, points order
  'price_zong', // an order total: buy-now total, then the amount just paid; details and checkouts → checkouts, payment success
  'order_type', // the goods or points order list's last tab, or the kind of order just paid (1 goods, 2 points); order lists, checkouts → order lists' refresh, payment success (removed by the order lists on opening)
  'res_length', // option groups the goods has, from the option check; goods and points goods detail → themselves (removed on opening)
  'val_length', // option groups chosen, from the option check; goods and points goods detail → themselves (removed on opening)
  'kefu_url', // customer-service picture address; goods, points goods and crowdfunding detail → no screen reads it
  'hotel_id', // a hotel's id; home recommended hotels, hotel list → hotel detail
  'is_today', // hotel list entry mode (0 all, 1 today's specials, 2 new rooms, 3 at 70 %); home hotel tiles → hotel list
  'jd_address', // the hotel's address text; hotel detail on every answer → hotel location
  'jd_lon_lat', // the hotel's "longitude,latitude"; hotel detail on every answer → hotel location
  'jd_id', // the chosen room type's id; hotel detail "预定" → room booking
  'hotel_title', // the chosen room's title as shown; hotel detail "预定" → room booking
  'one_time1', // check-in day as shown (month and day); hotel detail "预定" → room booking
  'one_time2', // check-in day as year-month-day; hotel detail "预定" → room booking
  'zvq_num', // vouchers per night of the chosen room; hotel detail "预定" → room booking
  'hotel_type', // hotel orders' last sub-tab; hotel orders on a tap → their pull-to-refresh (removed on opening)
  'search_where', // the hotel filter string; filter sheet on "确定" → hotel list on event_hotel_search_where
  'root_city', // the city browsed, without "市"; home location step, city picker → home, hotel list
  'tan_tishi', // 9999 once the member agreed to the agreement and policy; home consent "同意" → home at start (removed by "暂不使用")
  'pref_user_code', // the signed-in member's code; member centre on every load → chat room addresses (kept after sign-out)
  'pref_user_type', // "user" for a member, "mall" for a merchant; member centre on every load → my vouchers
  'zvq_dh_type', // the voucher action chosen; my vouchers' action button → its sheet's confirmation (removed on the outcome)
  'jf_types', // points records' last filter; points screen on a tap → its pull-to-refresh (removed on opening)
  'times_type', // income report's period code; income report on every load → its pull-to-refresh (removed on opening)
  'mall_type', // merchant screen's period code; merchant management on every load → its refresh, reload and search (removed on opening)
  'share_img__url', // poster picture address to share (two underscores); invitation screen → share sheet "保存相册"
  'hd_ac_id', // an activity's id; activity messages → activity detail
  'look_id', // an article's id; reading task on a further article → reading task (removed by the task centre before opening it)
  'order_id', // an order's id; goods and points order lists → order payment, logistics, after-sales
  'zc_id', // a crowdfunding project's id; crowdfunding list → crowdfunding detail
] as const

export type Key = (typeof KEYS)[number]

/** `tan_tishi` once the member agreed. */
export const CONSENT_GIVEN = '9999'

/** What a writer may store: text, or a number, which reads back as its text. */
export type KeyValue = string | number

/** Reads a key; a key never written or removed reads ''. */
export function getKey(page: PageHost, key: Key): string {
  return page.getPrefs(key)
}

export function setKey(page: PageHost, key: Key, value: KeyValue) {
  page.setPrefs(key, value)
}

export function removeKey(page: PageHost, key: Key) {
  page.removePrefs(key)
}

/** Typed access to a declared set of keys: each reads as its stored text ('' when missing). */
export interface KeyRecord<K extends Key> {
  read(): { readonly [P in K]: string }
  write(values: { readonly [P in K]?: KeyValue }): void
  remove(...keys: K[]): void
}

export function keyRecord<K extends Key>(page: PageHost, keys: readonly K[]): KeyRecord<K> {
  return {
    read: () => Object.fromEntries(keys.map((key) => [key, getKey(page, key)])) as { [P in K]: string },
    write(values) {
      for (const key of keys) if (values[key] !== undefined) setKey(page, key, values[key])
    },
    remove: (...some) => some.forEach((key) => removeKey(page, key)),
  }
}

// Keys that are no hand-off to one window: what the whole app keeps (a screen's own memory is in
// screen-memory.ts).
export const APP_KEYS = ['root_city', 'tan_tishi', 'pref_user_code', 'pref_user_type', 'kefu_url'] as const satisfies readonly Key[]

/** The keys of the whole app: the city browsed, the consent, the member's code and type, the service picture. */
export const appKeys = (page: PageHost) => keyRecord(page, APP_KEYS)
