/*
 * Runs the voucher rules as pure functions over tables of input and expected result. Codes are
 * given both as numbers and as strings, since the lookups go by their text.
 */
import { describe, expect, it } from 'vitest'
import { actionsFor, cardPicture, statusText, stepDown, stepUp } from './voucher-rules'

describe('voucher rules', () => {
  // 4 and the empty string have no entry of their own and take the fallback text.
  it.each([
    [0, '未使用'],
    ['1', '已使用'],
    [2, '已过期'],
    [3, '已转让'],
    [6, '已兑换'],
    [4, '已兑换'],
    ['', '已兑换'],
  ])('status %j reads %s', (isDel, text) => {
    expect(statusText(isDel)).toBe(text)
  })

  it.each([
    [2, 'card2'],
    ['3', 'card3'],
    [4, 'card4'],
    [1, 'card1'],
    [5, 'card1'],
    ['', 'card1'],
  ])('design %j uses %s', (ke1, card) => {
    expect(cardPicture(ke1)).toBe(`/image/quan/${card}.svg`)
  })

  it.each([
    ['user', [[3, '转积分'], [4, '去转赠']]],
    ['', [[3, '转积分'], [4, '去转赠']]],
    ['mall', [[1, '转积分'], [2, '去结算']]],
  ])('member type %j has the actions %j', (userType, actions) => {
    expect(actionsFor(userType).map((a) => [a.type, a.label])).toEqual(actions)
  })

  const T = true
  const F = false
  // Each row gives count and selection before and after a step. In the first, 3 becomes 2 and the
  // last true, at index 3, is cleared.
  it.each([
    ['"-" unselects the last selected card in list order', stepDown, 3, [T, F, T, T], 2, [T, F, T, F]],
    ['"-" at 1 keeps 1 and the selection', stepDown, 1, [F, T, F], 1, [F, T, F]],
    ['"+" selects the first unselected card', stepUp, 2, [F, T, T, F], 3, [T, T, T, F]],
    ['"+" with every card selected shows the number of cards and selects nothing more', stepUp, 3, [T, T, T], 3, [T, T, T]],
  ])('%s', (_, step, count, selected, nextCount, nextSelected) => {
    expect(step(count, selected)).toEqual({ count: nextCount, selected: nextSelected })
  })
})
