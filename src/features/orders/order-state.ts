// What an order of the goods or points list shows for its state: the header's label and at
// most two controls, the second highlighted; a control without an action is a plain label.

export type OrderAction = 'cancel' | 'pay' | 'logistics' | 'confirm' | 'afterSales' | 'return'

interface OrderControl {
  text: string
  action?: OrderAction
}

export interface OrderStateView {
  label: string
  first: OrderControl | null
  second: OrderControl | null
}

const LOGISTICS: OrderControl = { text: '查看物流', action: 'logistics' }

const STATES: Record<number, OrderStateView> = {
  1: { label: '待付款', first: { text: '取消订单', action: 'cancel' }, second: { text: '去支付', action: 'pay' } },
  2: { label: '待发货', first: null, second: { text: '已支付' } },
  3: { label: '待收货', first: LOGISTICS, second: { text: '确认收货', action: 'confirm' } },
  4: { label: '已完成', first: LOGISTICS, second: { text: '申请售后', action: 'afterSales' } },
  5: { label: '已取消', first: null, second: { text: '已取消' } },
  8: { label: '售后', first: LOGISTICS, second: { text: '已申请退/换货' } },
  9: { label: '', first: null, second: { text: '立即退/换货', action: 'return' } },
  10: { label: '', first: null, second: { text: '已发送退/换货' } },
  11: { label: '', first: null, second: { text: '已完成' } },
}

const NOTHING: OrderStateView = { label: '', first: null, second: null }

/** The view of a state code as the server sent it (a number or its digits). */
export function orderState(type: unknown): OrderStateView {
  const code = typeof type === 'number' || (typeof type === 'string' && /^\d+$/.test(type)) ? Number(type) : NaN
  return STATES[code] ?? NOTHING
}

/** The state tabs, with the value each sends as `type`. */
export const STATE_TABS = [
  { text: '全部', type: 0 },
  { text: '待付款', type: 1 },
  { text: '待发货', type: 2 },
  { text: '待收货', type: 3 },
  { text: '已完成', type: 4 },
  { text: '售后', type: 8 },
] as const

export type StateTab = (typeof STATE_TABS)[number]['type']
