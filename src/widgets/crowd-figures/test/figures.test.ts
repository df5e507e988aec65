/*
 * Checks how the crowdfunding helpers read loosely typed answers: amounts keep the decimals they
 * came with, and missing ones show as 0.
 */
import { describe, expect, it } from 'vitest'
import { count, recordsOf, sharesLeft, yuan } from '../figures'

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

  // Shares left are num minus sold_num, held at 0: 5 offered and 7 sold leaves 0, not -2. A
  // missing sold_num counts as none sold.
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

  it('reads counts and list records whatever the server sent', () => {
    expect([count('12'), count(null), count('x')]).toEqual([12, 0, 0])
    expect(recordsOf([{ id: 1 }, null, 3, 'x', { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
    // A lone record is not a list and gives no rows.
    expect(recordsOf({ id: 1 })).toEqual([])
  })
})
