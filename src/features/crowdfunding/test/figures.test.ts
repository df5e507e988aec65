/*
 * Checks the figure helpers on the mixed forms a server may send: numbers, numeric strings and
 * nothing.
 */
import { describe, expect, it } from 'vitest'
import { count, sharesLeft, yuan } from '../figures'

describe('crowdfunding figures', () => {
  it.each([
    ['3000.00', '3000.00'],
    ['88.5', '88.5'],
    [19.9, '19.9'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
  ])('shows %j yuan as "%s"', (value, shown) => {
    expect(yuan(value)).toBe(shown)
  })

  // Oversold tiers stop at zero: 5 less 7 gives 0, not -2. A missing sold count is taken as 0, so
  // 10 stay.
  it.each([
    [{ num: 50, sold_num: 12 }, 38],
    [{ num: '50', sold_num: '12' }, 38],
    [{ num: 5, sold_num: 5 }, 0],
    [{ num: 5, sold_num: 7 }, 0],
    [{ num: 10 }, 10],
    [{}, 0],
  ])('leaves %j shares as %i', (tier, left) => {
    expect(sharesLeft(tier)).toBe(left)
  })

  it('reads counts whatever the server sent', () => {
    expect([count('12'), count(null), count('x')]).toEqual([12, 0, 0])
  })
})
