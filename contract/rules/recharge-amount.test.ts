/*
 * Checks rechargeAmountError around its 0.1 yuan minimum.
 */
import { describe, expect, it } from 'vitest'
import { rechargeAmountError } from './recharge-amount'

describe('recharge amount rule', () => {
  // Number turns '' and blanks into 0, which is refused; 'abc' becomes NaN, which is never below
  // 0.1, so it gives null.
  it.each([
    ['0.1', null],
    ['0.10', null],
    ['100', null],
    ['19.99', null],
    ['0.09', '金额输入有误'],
    ['0', '金额输入有误'],
    ['0.095', '金额输入有误'],
    ['', '金额输入有误'],
    ['-5', '金额输入有误'],
    ['   ', '金额输入有误'],
    // What is no number is the server's to refuse.
    ['abc', null],
    ['0.123', null],
  ])('%j → %s', (text, message) => {
    expect(rechargeAmountError(text)).toBe(message)
  })
})
