/*
 * Checks the label and both controls for known codes, for a digit string and for values that match
 * no state.
 */
import { describe, expect, it } from 'vitest'
import { orderState } from '../order-state'

const shown = (type: unknown) => {
  const s = orderState(type)
  // Brackets mark a control without an action: "(已支付)" is a plain label, "去支付" can be tapped.
  const control = (c: typeof s.first) => (c ? (c.action ? c.text : `(${c.text})`) : null)
  return [s.label, control(s.first), control(s.second)]
}

describe('order states', () => {
  it.each([
    [1, '待付款', '取消订单', '去支付'],
    ['2', '待发货', null, '(已支付)'],
    [3, '待收货', '查看物流', '确认收货'],
    [4, '已完成', '查看物流', '申请售后'],
    [5, '已取消', null, '(已取消)'],
    [8, '售后', '查看物流', '(已申请退/换货)'],
    [9, '', null, '立即退/换货'],
    [10, '', null, '(已发送退/换货)'],
    [11, '', null, '(已完成)'],
    [6, '', null, null],
    [7, '', null, null],
    ['x', '', null, null],
    [null, '', null, null],
  ])('%j → %s | %s | %s', (type, label, first, second) => {
    // Codes 6, 7, 'x' and null all fall back to the empty view.
    expect(shown(type)).toEqual([label, first, second])
  })
})
