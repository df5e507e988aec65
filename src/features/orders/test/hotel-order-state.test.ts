/*
 * Runs one order per stage through the state rules and compares the whole result. Payment is
 * looked at first: is_pay 1 gives both buttons whatever the type. After that type 1 depends on
 * is_td, and the other types offer no button, only a label.
 */
import { describe, expect, it } from 'vitest'
import { orderState, type OrderState } from '../hotel-order-state'

describe('hotel order state', () => {
  it.each<[string, { is_pay: number | string; type: number | string; is_td: number | string; is_pj: number | string }, OrderState]>([
    ['unpaid', { is_pay: 1, type: 1, is_td: 0, is_pj: 0 }, { buttons: ['立即支付', '取消订单'], label: '', badge: '' }],
    ['settled, to check in, cancellable', { is_pay: 2, type: 1, is_td: 1, is_pj: 0 }, { buttons: ['取消订单'], label: '', badge: '' }],
    ['settled, to check in, no longer cancellable', { is_pay: 2, type: 1, is_td: 0, is_pj: 0 }, { buttons: [], label: '', badge: '' }],
    ['stay begun', { is_pay: 2, type: 2, is_td: 0, is_pj: 0 }, { buttons: [], label: '已入住', badge: '' }],
    ['written off, not rated', { is_pay: 2, type: 3, is_td: 0, is_pj: 0 }, { buttons: [], label: '已核销', badge: '去评价' }],
    ['written off, rated (codes as text)', { is_pay: '2', type: '3', is_td: '0', is_pj: '1' }, { buttons: [], label: '已核销', badge: '已评价' }],
    ['cancelled', { is_pay: 2, type: 4, is_td: 0, is_pj: 0 }, { buttons: [], label: '已取消', badge: '' }],
  ])('%s', (_, order, state) => {
    // Codes pass through Number, so '3' with is_pj '1' reads "已评价" just as the numbers would.
    expect(orderState(order)).toEqual(state)
  })
})
