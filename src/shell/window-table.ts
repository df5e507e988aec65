/*
 * Describes the windows the app can open: which page each one loads and how its navigation bar
 * looks. The entries are written once in `TABLE` without their names, `WindowKey` takes its keys
 * from there, and `WINDOWS` adds to each entry the name derived from its key. Code that opens a
 * window should look it up by its full key, since the name alone doesn't tell variants apart.
 */
import type { NavButton } from '@/host/types'
import type { NavStyle } from './nav-styles'

/**
 * One window as `WINDOWS` hands it out. `name`, `page`, `title` and `style` are present on each
 * entry; the other fields are set only where a window differs, so a reader must cope with them
 * being undefined.
 */
export interface WindowEntry {
  /** The window's name: the key before its ':' (several entries may share one). */
  name: string
  /** App page path; `chat:` + query for a server page; `setting:` + name for an outside address. */
  page: string
  title: string
  /**
   * Belongs to the entry, not to the page: `my/quan` has style 'S' under `quan` and 'L' under
   * `quan:package`.
   */
  style: NavStyle
  shadow?: string
  /**
   * A CSS colour; `code_mall` uses one with alpha 0, which is fully transparent, while `jf_shop`
   * shows the same page and sets none.
   */
  background?: string
  /**
   * Text and colour of the buttons at the right of the bar. On a screen built with `useScreen`, a
   * tap on one goes to its `rightButton` option; without that option the tap closes the window,
   * unless `barCloses` is false. A button added here therefore needs its handler in the screen.
   */
  rightButtons?: NavButton[]
  /** Pages the window shows instead of its own when its opener says so (the address book's empty state). */
  alsoShows?: string[]
  /** The page address carries a random query so that the page loads afresh. */
  freshQuery?: '?' | 'dom'
  /**
   * Set for `reg_login` but not for its variants `reg_login:centre` and `reg_login:checkout`;
   * variants share a name and inherit nothing from each other.
   */
  hideBackButton?: boolean
  /** The browser's back returns to the home tab (the sign-in window of the login-required path). */
  backToRoot?: boolean
}

/**
 * Shared by the entries that set a shadow or a blue background, so a change here reaches all of
 * them.
 */
const BLUE = '#3b84ed'

// Every window of the app. Keys are the window names; a name that opens several pages or
// looks has one entry per variant, written name:variant.
const TABLE = {
  index_fwxy: { page: 'chat:?c=index&a=fwxy', title: '服务协议', style: 'W' },
  reg_login: { page: 'index/login', title: '登录', style: 'B', shadow: BLUE, hideBackButton: true, backToRoot: true },
  'reg_login:centre': { page: 'index/login', title: '登录', style: 'S' },
  'reg_login:checkout': { page: 'index/login', title: '登录', style: 'S-' },
  register: { page: 'index/register', title: '注册', style: 'S-' },
  forget: { page: 'index/forget', title: '忘记密码', style: 'S-' },
  banner_url: { page: '', title: 'banner', style: 'W' },
  'hotel-list': { page: 'hotel/hotel-list', title: '酒店', style: 'S' },
  'hotel-detail': { page: 'hotel/hotel-detail', title: '酒店', style: 'N' },
  hotel_location: {
    page: 'hotel/hotel_location',
    title: '酒店位置',
    style: 'S',
    background: BLUE,
    freshQuery: '?',
  },
  'hotel-order': { page: 'hotel/hotel-order', title: '订单', style: 'B' },
  jd_order: { page: 'order/order-hotel', title: '订单', style: 'S-' },
  hotel_order: { page: 'order/order-hotel', title: '订单', style: 'S' },
  hzoubian: { page: 'setting:travelSiteUrl', title: '周边游', style: 'B', shadow: BLUE },
  jf_shop: { page: 'mall/code-mall', title: '积分商城', style: 'N' },
  code_mall: { page: 'mall/code-mall', title: '积分商城', style: 'N', background: 'rgba(255,255,255,0)' },
  jf_shop_1: { page: 'mall/jf_shop', title: '积分商城', style: 'S-' },
  jf_detail: { page: 'mall/jf_detail', title: '', style: 'N' },
  jf_integral_detail: { page: 'my/jifen', title: '', style: 'N' },
  jf_order: { page: 'mall/jf_order', title: '', style: 'L' },
  zvq_detail: { page: 'mall/zvq_detail', title: 'Zelvi券套餐', style: 'N' },
  quan: { page: 'my/quan', title: 'Zelvi券', style: 'S', rightButtons: [{ text: '明细', color: '#fff' }] },
  'quan:package': { page: 'my/quan', title: '', style: 'L' },
  'quan:income': { page: 'my/table', title: '收益', style: 'S' },
  'quan:points': { page: 'my/jifen', title: '积分', style: 'N', background: BLUE },
  zelviquan: { page: 'my/quan', title: 'Zelvi券', style: 'S' },
  zc_index: { page: 'zongchou/crowd', title: '众筹', style: 'S' },
  'crowd-detail': { page: 'zongchou/crowd-detail', title: '众筹', style: 'S-' },
  crowd_order: { page: 'order/order_crowd', title: '订单', style: 'S' },
  goods_index: { page: 'mall/goods_index', title: '商城', style: 'S-' },
  goods_detail: { page: 'mall/goods_detail', title: '', style: 'N' },
  car: { page: 'mall/car', title: '购物车', style: 'L' },
  order_list: { page: 'mall/order-list', title: '', style: 'L' },
  address: { page: 'my/address-list', title: '收货地址', style: 'S-', alsoShows: ['my/address'] },
  'address-list': { page: 'my/address-list', title: '收货地址', style: 'S' },
  address_add: { page: 'my/address-add', title: '地址添加', style: 'S-' },
  address_edit: { page: 'my/address-add?dodo=edit', title: '编辑地址', style: 'S-' },
  success: { page: 'mall/success', title: '支付成功', style: 'L' },
  order_index: { page: 'order/order_index', title: '订单', style: 'S' },
  gopay: { page: 'order/gopay', title: '订单支付', style: 'S-' },
  me_order_log: { page: 'order/me_order_log', title: '物流', style: 'S-' },
  me_order_shou: { page: 'order/me_order_shou', title: '售后', style: 'S-' },
  me_jf_order_shou: { page: 'order/me_jf_order_shou', title: '售后', style: 'S-' },
  me_order_replace: { page: 'order/me_order_replace', title: '退货退款', style: 'S-' },
  me_jf_order_replace: { page: 'order/me_jf_order_replace', title: '退货退款', style: 'S-' },
  goods_shoucang: { page: 'mall/goods_shoucang', title: '我的收藏', style: 'S-' },
  team: { page: 'my/team', title: '团队', style: 'K' },
  invite: { page: 'my/invite', title: '邀请好友', style: 'S' },
  'invite:task': { page: 'my/invite', title: '邀请好友', style: 'L', freshQuery: '?' },
  rechage_withdarw: { page: 'my/withdraw_index', title: '资金明细', style: 'N' },
  bank: { page: 'my/bank', title: '绑卡', style: 'L' },
  money: { page: 'my/money', title: '提现', style: 'S' },
  mall_center: { page: 'my/mall', title: '商家管理', style: 'S', rightButtons: [{ text: '刷新', color: '#fff' }] },
  sqkp: { page: 'my/sqkp', title: '申请开票', style: 'N' },
  hotel_deal: { page: 'my/hotel_deal', title: '酒店加盟', style: 'N' },
  userinfo: { page: 'my/userinfo', title: '会员资料', style: 'S' },
  userinfo1: { page: 'my/userinfo', title: '会员资料', style: 'S' },
  userinfo2: { page: 'my/userinfo', title: '会员资料', style: 'S' },
  cs: { page: 'my/qanda', title: '常见问题', style: 'W', rightButtons: [{ text: '客服', color: '#333' }] },
  notice_custom: { page: 'chat:room', title: '客服消息', style: 'B' },
  zvq_detail_custom: { page: 'chat:room', title: '客服消息', style: 'B' },
  notice: { page: 'task/notice', title: '消息', style: 'S' },
  notice_active: { page: 'task/active', title: '活动消息', style: 'S' },
  'notice_active:msg': { page: 'task/msg', title: '通知消息', style: 'S' },
  notice_wuliu: { page: 'task/wuliu', title: '物流消息', style: 'S' },
  ac_detail: { page: 'task/active_detail', title: '', style: 'S-' },
  game_index: { page: 'game/game', title: '小游戏', style: 'S' },
  game1: { page: 'game/game', title: '小游戏', style: 'S-' },
  youxi: { page: '', title: '', style: 'N' },
  yd_detail: { page: 'task/yd_detail', title: '阅读', style: 'L', freshQuery: '?' },
} satisfies Record<string, Omit<WindowEntry, 'name'>>

/**
 * The exact keys, variants included, so a misspelt key fails to compile. This works because
 * `TABLE` is checked with `satisfies`; a `Record<string, …>` annotation would widen the keys to
 * plain `string`.
 */
export type WindowKey = keyof typeof TABLE

/** The window name of a table key: the part before ':'. */
const windowName = (key: WindowKey) => key.split(':')[0]

/**
 * The key `quan:package` gives an entry with the name `quan`, page `my/quan` and style 'L'; a key
 * without ':' such as `jd_order` is its own name. `jd_order` and `hotel_order` therefore stay two
 * different windows although they show the same page. The copies are shallow, so `rightButtons`
 * arrays are still those of `TABLE` and shouldn't be changed in place. The casts are needed
 * because `Object.entries` and `Object.fromEntries` lose the key type.
 */
export const WINDOWS = Object.fromEntries(
  Object.entries(TABLE).map(([key, entry]) => [key, { ...entry, name: windowName(key as WindowKey) }]),
) as Record<WindowKey, WindowEntry>
