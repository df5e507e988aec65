// Every command of the app: controller/action, its method and whether the host's response
// cache may answer it. A key with ':' names a second use of the same command.
export type Method = 'get' | 'post'

/**
 * `cache` can only be true or absent, so a command that must not be answered from the cache leaves
 * it out instead of setting it to false.
 */
interface CommandSpec {
  method: Method
  cache?: true
}

/**
 * The rows of the table share these few objects instead of holding copies, so changing a property
 * on one would change every command that refers to it.
 */
const post: CommandSpec = { method: 'post' }
const get: CommandSpec = { method: 'get' }
const cached: CommandSpec = { method: 'get', cache: true }
// Commands the screens send without naming a method go as the host's default, post.
const hostDefault = post

/**
 * `satisfies` checks each row against CommandSpec but keeps the literal keys, which CommandName is
 * built from; annotating the table as a Record would widen them to string. A key added here also
 * needs an entry in CONTRACTS, or the type check fails there.
 */
export const COMMANDS = {
  'game/user_index': post,
  'goods/attr_goods_name': post,
  'goods/attr_goods_name_num': post,
  'goods/car_addr': get,
  'goods/car_list': cached,
  'goods/car_num': post,
  'goods/car_order': post,
  'goods/goods_car': post,
  'goods/goods_cate': cached,
  'goods/goods_detail': cached,
  'goods/goods_index': cached,
  'goods/goods_order': get,
  'goods/goods_shoucang': post,
  'goods/goods_shoucang:list': cached,
  'goods/jf_detail': cached,
  'goods/jf_order_index': post,
  'goods/jf_rx_index': cached,
  'goods/jf_shop': cached,
  'goods/order_index': post,
  'goods/rx_index': cached,
  'index/zvq_index': cached,
  'index/hotel_detail': cached,
  'index/hotel_index': cached,
  'index/hotel_tags': cached,
  'index/index': cached,
  'index/look_book': cached,
  'index/zc_detail': cached,
  'index/zc_index': cached,
  'jd_order/zvq_attr': post,
  'jd_order/zvq_order': post,
  'jd_order/index': get,
  'jd_order/zc_attr': post,
  'jd_order/zc_comm': post,
  'jd_order/zc_order': post,
  'login/dologin': hostDefault,
  'login/forget': hostDefault,
  'login/logout': post,
  'login/reg': hostDefault,
  'login/user_index': get,
  'massage/active_detail': cached,
  'massage/hd_index': cached,
  'massage/index': cached,
  'massage/tz_index': cached,
  'massage/wl_index': cached,
  'order/del_order': post,
  'order/gopay': post,
  'order/jd_order': cached,
  'order/me_jf_order': cached,
  'order/me_order': cached,
  'order/me_order_log': get,
  'order/me_order_replace': post,
  'order/me_order_shou': post,
  'order/no_jd_order': post,
  'order/order_gopay': post,
  'order/order_queren': post,
  'order/order_ss': post,
  'order/order_star': post,
  'order/order_true': post,
  'order/yes_jd_order': post,
  'order/zc_order': get,
  'smscode/smssend': hostDefault,
  'upfile/images': post,
  'user/addr_add': get,
  'user/addr_list': cached,
  'user/addr_remove': post,
  'user/addr_type': post,
  'user/bank_add': post,
  'user/bank_index': get,
  'user/deal_add': post,
  'user/deal_status': hostDefault,
  'user/zvq_detail': cached,
  'user/zvq_zhuan': post,
  'user/income': post,
  'user/income_detail': cached,
  'user/index': post,
  'user/index:get': get,
  'user/invite': cached,
  'user/kh_ruzhu': post,
  'user/login': get,
  'user/tavo_proment': cached,
  'user/tavo_proment_detail': post,
  'user/mall_index': post,
  'user/me_zvq': get,
  'user/me_integral': get,
  'user/me_rechange': get,
  'user/me_team': cached,
  'user/me_withdraw': get,
  'user/rechange': post,
  'user/sjhx': post,
  // A cached answer would show a check-in or a reward that never happened.
  'user/task_checked': get,
  'user/task_index': cached,
  'user/task_video': get,
  'user/up_tpassword': post,
  'user/user_addr': post,
  'user/user_name': post,
  'user/user_sqkp': post,
  'user/withdraw': post,
  'user/yue_du': post,
  'zfb_pay/index': post,
} as const satisfies Record<string, CommandSpec>

/**
 * A key with a suffix is a member of its own, so 'user/index' (post) and 'user/index:get' (get)
 * have separate specs and separate contracts although they reach the same action.
 */
export type CommandName = keyof typeof COMMANDS

/** The controller and action of a command key. */
export function commandParts(cmd: CommandName): { c: string; a: string } {
  // The suffix after ':' only tells table rows apart and must not reach the action name.
  // 'goods/goods_shoucang:list' is cut to 'goods/goods_shoucang', which gives c 'goods' and a
  // 'goods_shoucang', the same result as for the key without a suffix.
  const [path] = cmd.split(':')
  // Relies on each key holding exactly one '/'; a third segment would be dropped silently.
  const [c, a] = path.split('/')
  return { c, a }
}
