/*
 * Runs the after-sales rules against tables of inputs, without mounting a screen.
 */
import { describe, expect, it } from 'vitest'
import { afterSalesError, orderAmount, returnError, traceStep, trackingLabel } from '../after-sales-rules'

describe('after-sales request checks', () => {
  // Nine characters fail and ten pass; missing photos are reported only once the reason is long
  // enough. The 250-character row passes because the check has no upper limit.
  it.each([
    ['九个字的说明不够长', ['/uploads/a.jpg'], '请输入不小于10个字的说明'],
    ['十个字的说明刚好够了', ['/uploads/a.jpg'], null],
    ['十个字的说明刚好够了', [], '至少上传一张图片'],
    ['长'.repeat(250), ['/uploads/a.jpg'], null],
  ])('"%s" with %j → %s', (reason, photos, error) => {
    expect(afterSalesError(reason, photos)).toBe(error)
  })
})

describe('return checks', () => {
  // Only emptiness is refused, so a number with spaces around it passes as typed.
  it.each([
    ['', 'SF123', '请选择物流公司'],
    ['2', '', '请输入物流单号'],
    ['2', ' SF123 ', null],
  ])('courier "%s", number "%s" → %s', (courier, number, error) => {
    expect(returnError(courier, number)).toBe(error)
  })
})

describe('tracking', () => {
  // State 1 has a label but no heading, since a first entry is headed for 3 and 5 only.
  it.each([
    [1, '已揽件', ''],
    [3, '已签收', '已签收'],
    [5, '派送中', '派送中'],
    [2, '派送中', ''],
    [undefined, '派送中', ''],
  ])('state %j shows %s, first heading "%s"', (state, label, heading) => {
    expect(trackingLabel(state)).toBe(label)
    expect(traceStep(0, state)).toEqual({ heading, marker: 1 })
  })

  it('gives the second entry "派送中" and later ones no heading', () => {
    // State 3 stays the same throughout, showing that entries after the first ignore it.
    expect([1, 2, 3].map((i) => traceStep(i, 3))).toEqual([
      { heading: '派送中', marker: 2 },
      { heading: '', marker: 3 },
      { heading: '', marker: 3 },
    ])
  })
})

describe('order amount', () => {
  it.each([
    ['goods', '39.90', '¥39.90'],
    ['points', 300, '300积分'],
    ['goods', undefined, '¥'],
  ] as const)('%s order of %s shows %s', (kind, price, shown) => {
    expect(orderAmount(kind, price)).toBe(shown)
  })
})
