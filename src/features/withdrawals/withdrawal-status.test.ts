/*
 * Checks that numbers and numeric strings read alike, that the spaces around 提现申请 stay, and that
 * other values show nothing.
 */
import { describe, expect, it } from 'vitest'
import { withdrawalStatus } from './withdrawal-status'

describe('withdrawal status', () => {
  it.each([
    [0, ' 提现申请 '],
    ['0', ' 提现申请 '],
    [1, '已提现'],
    ['1', '已提现'],
    [2, ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows %j', (isTrue, shown) => {
    expect(withdrawalStatus(isTrue)).toBe(shown)
  })
})
