import type { PageHost } from '@/host/types'
import type { CommandName } from '@contract/command-table'
import type { Fields } from '@contract/command-types'
import { handOff } from './hand-offs'
import type { WindowKey } from './window-table'

/** One command with its fields. */
export type Load = { [K in CommandName]: readonly [K, Fields<K>] }[CommandName]

// What a window's page sends as it opens, read from what its opener handed over. The window
// opener sends these with the tap, beside the page's code and the slide-in; the page sends its
// commands as ever, and its first one of each name takes the answer already on its way when the
// fields are the same (screen-server.ts). Only pages on the frame (useScreen, useListLoad) take
// it; a page that asks for other fields sends its own.
const only =
  (...loads: Load[]) =>
  () =>
    loads

export const OPENING_LOADS: { readonly [K in WindowKey]?: (page: PageHost) => Load[] } = {
  goods_index: (page) => {
    const { cate_id, goods_hd_type } = handOff(page, 'goods_index').read()
    return [
      ['goods/goods_cate', {}],
      ['goods/goods_index', { seach_name: '', cate_id, is_hd: goods_hd_type }],
    ]
  },
  goods_detail: (page) => [['goods/goods_detail', { goods_id: handOff(page, 'goods_detail').read().goods_id }]],
  jf_shop_1: only(['goods/jf_shop', { seach_name: '' }]),
  zvq_detail: only(['index/zvq_index', {}]),
  quan: only(['user/me_zvq', {}]),
  'quan:package': only(['user/me_zvq', {}]),
  zelviquan: only(['user/me_zvq', {}]),
  'quan:points': only(['user/me_integral', { type: 0 }]),
  jf_integral_detail: only(['user/me_integral', { type: 0 }]),
  address: only(['user/addr_list', {}]),
  'address-list': only(['user/addr_list', {}]),
  order_index: only(['order/me_order', { type: 0 }]),
  crowd_order: only(['order/zc_order', {}]),
  rechage_withdarw: only(['user/me_withdraw', {}]),
  notice_active: only(['massage/hd_index', {}]),
  'notice_active:msg': only(['massage/tz_index', {}]),
  notice_wuliu: only(['massage/wl_index', {}]),
}
