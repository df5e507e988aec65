/*
 * Tables of inputs and results for the four purchase rules, each a pure function.
 */
import { describe, expect, it } from 'vitest'
import { chosenCount, lineTotal, pointsTotal, purchaseReady } from '../purchase-rules'

describe('option sheet rules', () => {
  it.each([
    [19.9, 3, 0, '59.70'],
    ['19.90', 3, '0.00', '59.70'],
    ['99.00', 2, '8.00', '206'],
    ['0.1', 3, '0', '0.30'],
    ['129', 1, '-1', '129'],
  ])('%s × %s + postage %s is %s', (unit, quantity, postage, total) => {
    // Working in cents, 9900 × 2 + 800 gives 20600, shown as "206" without decimals, while 10 × 3
    // shows as "0.30". A postage of -1 counts as 0.
    expect(lineTotal(unit, quantity, postage)).toBe(total)
  })

  it.each([
    ['150', 2, '300'],
    [150, 3, '450'],
    [' 5000 ', 1, '5000'],
    ['150.5', 2, ''],
    ['', 2, ''],
    ['-150', 2, ''],
  ])('%j points × %s is %j', (unit, quantity, total) => {
    expect(pointsTotal(unit, quantity)).toBe(total)
  })

  it.each([
    ['2', '2', true],
    ['1', '2', false],
    ['0', '0', false],
    ['', '', false],
    ['3', '3', true],
  ])('val_length %j against res_length %j is ready: %s', (val, res, ready) => {
    // Equal counts are not enough: "0" of "0" is not ready.
    expect(purchaseReady(val, res)).toBe(ready)
  })

  it.each([
    [['红色', 'M'], 2, 2],
    [['红色', ''], 2, 1],
    [['红色', 'M'], 1, 1],
    [['', 'M'], 3, 1],
  ])('%j counts %s reported groups as %s chosen', (chosen, reported, count) => {
    // Choices past the reported count are ignored, and reported groups past the end of the list
    // count as unchosen.
    expect(chosenCount(chosen, reported)).toBe(count)
  })
})
