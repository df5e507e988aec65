/*
 * Pins the exact text of the three left and right pairs built for each category, then what remains
 * when data is absent. The strings are compared literally, so the space after "订单号:" in categories
 * 1 and 2 but not 3, and the full-width colons in the last line of category 1, all count.
 */
import { describe, expect, it } from 'vitest'
import { incomeLines } from './income-lines'

describe('income detail lines', () => {
  it.each([
    [
      1,
      { order_num: 'ZVQ1', num: 2, price: '199.00', price_zong: '398.00', ctime: '2024-05-01 10:00', pay: '已支付' },
      [
        ['订单号: ZVQ1', 'Zelvi券数量:2'],
        ['套餐单价:￥199.00', '订单价格:￥398.00'],
        ['下单时间：2024-05-01 10:00', '是否支付：已支付'],
      ],
    ],
    [
      2,
      { order_number: 'SC1', num: 5, title: '调料包', price1: '19.90', price: '99.50', ctime: '2024-04-30 10:00' },
      [
        ['订单号: SC1', '数量:5'],
        ['商品名称:调料包', '单价:￥19.90'],
        ['金额:￥99.50', '下单时间:2024-04-30 10:00'],
      ],
    ],
    [
      3,
      { order_number: 'ZC1', num: 1, title: '民宿', price: '500.00', ctime: '2024-04-30 10:00', pay: '已付款' },
      [
        ['订单号:ZC1', '数量:1'],
        ['众筹名称:民宿', '金额:￥500.00'],
        ['下单时间:2024-04-30 10:00', '是否付款:已付款'],
      ],
    ],
  ] as const)('category %i shows its three lines', (category, entry, lines) => {
    expect(incomeLines(category, entry)).toEqual(lines)
  })

  it('leaves missing, null and nested fields blank', () => {
    expect(incomeLines(2, { order_number: null, title: { x: 1 } } as never)[0]).toEqual(['订单号: ', '数量:'])
    // A null entry is read as an empty record, so the labels and the "￥" stay with nothing after
    // them.
    expect(incomeLines(3, null)[1]).toEqual(['众筹名称:', '金额:￥'])
  })
})
