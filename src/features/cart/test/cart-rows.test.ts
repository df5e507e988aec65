/*
 * Checks the cart's total and id list on plain line objects, with no reactive rows involved.
 */
import { describe, expect, it } from 'vitest'
import { cartTotal, markedIds } from '../cart-rows'

describe('cart total', () => {
  // Prices may be strings or numbers. An unmarked 99 adds nothing, and a marked null counts as 0,
  // leaving "5".
  it.each([
    [[], '0'],
    [[{ price: '0.1', marked: true }, { price: '0.2', marked: true }], '0.30'],
    [[{ price: '0.10', marked: true }, { price: 0.2, marked: true }, { price: '99', marked: false }], '0.30'],
    [[{ price: '19.90', marked: true }, { price: '107.00', marked: true }], '126.90'],
    [[{ price: null, marked: true }, { price: '5', marked: true }], '5'],
  ])('%j → %s', (lines, total) => {
    expect(cartTotal(lines)).toBe(total)
  })

  it('sends the marked ids in list order', () => {
    expect(markedIds([{ id: 7, price: '1', marked: true }, { id: 3, price: '1', marked: false }, { id: 5, price: '1', marked: true }])).toBe('7,5')
  })
})
