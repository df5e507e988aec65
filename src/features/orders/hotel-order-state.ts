import type { HotelOrder } from '@contract/commands/hotel'

type OrderButton = '立即支付' | '取消订单'

export interface OrderState {
  buttons: OrderButton[]
  label: '' | '已入住' | '已核销' | '已取消'
  /** The rating badge beside the title; empty unless the stay was written off. */
  badge: '' | '已评价' | '去评价'
}

const LABELS: Record<number, OrderState['label']> = { 2: '已入住', 3: '已核销', 4: '已取消' }

/** What an order offers at its bottom right, and its rating badge, by its state codes. */
export function orderState(order: Pick<HotelOrder, 'is_pay' | 'type' | 'is_td' | 'is_pj'>): OrderState {
  const type = Number(order.type)
  const badge = type === 3 ? (Number(order.is_pj) === 1 ? '已评价' : '去评价') : ''
  if (Number(order.is_pay) === 1) return { buttons: ['立即支付', '取消订单'], label: '', badge }
  if (type === 1) return { buttons: Number(order.is_td) === 1 ? ['取消订单'] : [], label: '', badge }
  return { buttons: [], label: LABELS[type] ?? '', badge }
}
