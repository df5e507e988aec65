/*
 * Pins the arithmetic and fallbacks of the package sheet's pure helpers.
 */
import { describe, expect, it } from 'vitest'
import { allowedQuantity, moneyTotal, pointsTotal, shortTitle } from './package-totals'

describe('package totals', () => {
  // Whole totals drop their decimals and others keep two. Plain floating point would give
  // 0.30000000000000004 for 0.1 × 3.
  it.each([
    ['199', 3, '597'],
    ['19.9', 3, '59.70'],
    ['0.1', 3, '0.30'],
    ['1.15', 7, '8.05'],
    ['', 2, '0'],
  ])('money: %j × %i = %s', (unit, qty, total) => {
    expect(moneyTotal(unit, qty)).toBe(total)
  })

  it.each([
    [1990, 3, '5970'],
    ['500', 10, '5000'],
    ['0.5', 3, '1.50'],
  ])('points: %j × %i = %s', (unit, qty, total) => {
    expect(pointsTotal(unit, qty)).toBe(total)
  })

  // Number(null) is 0, below the minimum of 1, so null falls back like 0 does.
  it.each([
    [3, 3],
    ['3', 3],
    ['abc', 2],
    [0, 2],
    [2.5, 2],
    [null, 2],
  ])('a 505 carrying %j leaves the quantity at %i (2 shown)', (data, quantity) => {
    expect(allowedQuantity(data, 2)).toBe(quantity)
  })

  it('cuts the title to 11 characters', () => {
    expect(shortTitle('Zelvi券十晚连住尊享套餐（全国通用）')).toBe('Zelvi券十晚连住尊···')
  })
})
