import type { NavButton } from '@/host/types'
import type { NavStyle } from './nav-styles'

export interface WindowEntry {
  /** The window's name; several entries may share one. */
  name: string
  /** App page path; `chat:` + query for a server page; `setting:` + name for an outside address. */
  page: string
  title: string
  style: NavStyle
  shadow?: string
  background?: string
  rightButtons?: NavButton[]
  /** The page address carries a random query so that the page loads afresh. */
  freshQuery?: '?' | 'dom'
  hideBackButton?: boolean
}

const BLUE = '#3b84ed'

// Every window of the app. Keys are the window names; a name that opens several pages or
// looks has one entry per variant, written name:variant.
export const WINDOWS = {
  index_fwxy: { name: 'index_fwxy', page: 'chat:?c=index&a=fwxy', title: '服务协议', style: 'W' },
  reg_login: { name: 'reg_login', page: 'index/login', title: '登录', style: 'B', shadow: BLUE, hideBackButton: true },
  'reg_login:centre': { name: 'reg_login', page: 'index/login', title: '登录', style: 'S' },
  'reg_login:checkout': { name: 'reg_login', page: 'index/login', title: '登录', style: 'S-' },
  register: { name: 'register', page: 'index/register', title: '注册', style: 'S-' },
  forget: { name: 'forget', page: 'index/forget', title: '忘记密码', style: 'S-' },
  banner_url: { name: 'banner_url', page: '', title: 'banner', style: 'W' },
  'hotel-list': { name: 'hotel-list', page: 'hotel/hotel-list', title: '酒店', style: 'S' },
  'hotel-detail': { name: 'hotel-detail', page: 'hotel/hotel-detail', title: '酒店', style: 'N' },
  hotel_location: {
    name: 'hotel_location',
    page: 'hotel/hotel_location',
    title: '酒店位置',
    style: 'S',
    background: BLUE,
    freshQuery: '?',
  },
  'hotel-order': { name: 'hotel-order', page: 'hotel/hotel-order', title: '订单', style: 'B' },
  jd_order: { name: 'jd_order', page: 'order/order-hotel', title: '订单', style: 'S-' },
  hotel_order: { name: 'hotel_order', page: 'order/order-hotel', title: '订单', style: 'S' },
  hzoubian: { name: 'hzoubian', page: 'setting:travelSiteUrl', title: '周边游', style: 'B', shadow: BLUE },
  jf_shop: { name: 'jf_shop', page: 'mall/code-mall', title: '积分商城', style: 'N' },
  code_mall: { name: 'code_mall', page: 'mall/code-mall', title: '积分商城', style: 'N', background: 'rgba(255,255,255,0)' },
  jf_shop_1: { name: 'jf_shop_1', page: 'mall/jf_shop', title: '积分商城', style: 'S-' },
  jf_detail: { name: 'jf_detail', page: 'mall/jf_detail', title: '', style: 'N' },
  jf_integral_detail: { name: 'jf_integral_detail', page: 'my/jifen', title: '', style: 'N' },
  jf_order: { name: 'jf_order', page: 'mall/jf_order', title: '', style: 'L' },
  zvq_detail: { name: 'zvq_detail', page: 'mall/zvq_detail', title: 'Zelvi券套餐', style: 'N' },
  quan: { name: 'quan', page: 'my/quan', title: 'Zelvi券', style: 'S', rightButtons: [{ text: '明细', color: '#fff' }] },
  'quan:package': { name: 'quan', page: 'my/quan', title: '', style: 'L' },
  'quan:income': { name: 'quan', page: 'my/table', title: '收益', style: 'S' },
  'quan:points': { name: 'quan', page: 'my/jifen', title: '积分', style: 'N', background: BLUE },
  zelviquan: { name: 'zelviquan', page: 'my/quan', title: 'Zelvi券', style: 'S' },
  zc_index: { name: 'zc_index', page: 'zongchou/crowd', title: '众筹', style: 'S' },
  'crowd-detail': { name: 'crowd-detail', page: 'zongchou/crowd-detail', title: '众筹', style: 'S-' },
  crowd_order: { name: 'crowd_order', page: 'order/order_crowd', title: '订单', style: 'S' },
  goods_index: { name: 'goods_index', page: 'mall/goods_index', title: '商城', style: 'S-' },
  goods_detail: { name: 'goods_detail', page: 'mall/goods_detail', title: '', style: 'N' },
  car: { name: 'car', page: 'mall/car', title: '购物车', style: 'L' },
  order_list: { name: 'order_list', page: 'mall/order-list', title: '', style: 'L' },
  address: { name: 'address', page: 'my/address-list', title: '收货地址', style: 'S-' },
  'address-list': { name: 'address-list', page: 'my/address-list', title: '收货地址', style: 'S' },
  address_add: { name: 'address_add', page: 'my/address-add', title: '地址添加', style: 'S-' },
  address_edit: { name: 'address_edit', page: 'my/address-add?dodo=edit', title: '编辑地址', style: 'S-' },
  success: { name: 'success', page: 'mall/success', title: '支付成功', style: 'L' },
  order_index: { name: 'order_index', page: 'order/order_index', title: '订单', style: 'S' },
  gopay: { name: 'gopay', page: 'order/gopay', title: '订单支付', style: 'S-' },
  me_order_log: { name: 'me_order_log', page: 'order/me_order_log', title: '物流', style: 'S-' },
  me_order_shou: { name: 'me_order_shou', page: 'order/me_order_shou', title: '售后', style: 'S-' },
  me_jf_order_shou: { name: 'me_jf_order_shou', page: 'order/me_jf_order_shou', title: '售后', style: 'S-' },
  me_order_replace: { name: 'me_order_replace', page: 'order/me_order_replace', title: '退货退款', style: 'S-' },
  me_jf_order_replace: { name: 'me_jf_order_replace', page: 'order/me_jf_order_replace', title: '退货退款', style: 'S-' },
  goods_shoucang: { name: 'goods_shoucang', page: 'mall/goods_shoucang', title: '我的收藏', style: 'S-' },
  team: { name: 'team', page: 'my/team', title: '团队', style: 'K' },
  invite: { name: 'invite', page: 'my/invite', title: '邀请好友', style: 'S' },
  'invite:task': { name: 'invite', page: 'my/invite', title: '邀请好友', style: 'L', freshQuery: '?' },
  rechage_withdarw: { name: 'rechage_withdarw', page: 'my/withdraw_index', title: '资金明细', style: 'N' },
  bank: { name: 'bank', page: 'my/bank', title: '绑卡', style: 'L' },
  money: { name: 'money', page: 'my/money', title: '提现', style: 'S' },
  mall_center: { name: 'mall_center', page: 'my/mall', title: '商家管理', style: 'S', rightButtons: [{ text: '刷新', color: '#fff' }] },
  sqkp: { name: 'sqkp', page: 'my/sqkp', title: '申请开票', style: 'N' },
  hotel_deal: { name: 'hotel_deal', page: 'my/hotel_deal', title: '酒店加盟', style: 'N' },
  userinfo: { name: 'userinfo', page: 'my/userinfo', title: '会员资料', style: 'S' },
  userinfo1: { name: 'userinfo1', page: 'my/userinfo', title: '会员资料', style: 'S' },
  userinfo2: { name: 'userinfo2', page: 'my/userinfo', title: '会员资料', style: 'S' },
  cs: { name: 'cs', page: 'my/qanda', title: '常见问题', style: 'W', rightButtons: [{ text: '客服', color: '#333' }] },
  notice_custom: { name: 'notice_custom', page: 'chat:room', title: '客服消息', style: 'B' },
  zvq_detail_custom: { name: 'zvq_detail_custom', page: 'chat:room', title: '客服消息', style: 'B' },
  notice: { name: 'notice', page: 'task/notice', title: '消息', style: 'S' },
  notice_active: { name: 'notice_active', page: 'task/active', title: '活动消息', style: 'S' },
  'notice_active:msg': { name: 'notice_active', page: 'task/msg', title: '通知消息', style: 'S' },
  notice_wuliu: { name: 'notice_wuliu', page: 'task/wuliu', title: '物流消息', style: 'S' },
  ac_detail: { name: 'ac_detail', page: 'task/active_detail', title: '', style: 'S-' },
  game_index: { name: 'game_index', page: 'game/game', title: '小游戏', style: 'S' },
  game1: { name: 'game1', page: 'game/game', title: '小游戏', style: 'S-' },
  youxi: { name: 'youxi', page: '', title: '', style: 'N' },
  yd_detail: { name: 'yd_detail', page: 'task/yd_detail', title: '阅读', style: 'L', freshQuery: '?' },
} satisfies Record<string, WindowEntry>

export type WindowKey = keyof typeof WINDOWS
