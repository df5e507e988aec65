/*
 * Tables of amounts pin the way from yuan to integer cents and back to text, and the placing of
 * sign and currency.
 */
import { describe, expect, it } from 'vitest'
import { formatCents, formatTotal, toCents, yuanText } from './money'

describe('money', () => {
  // 1.005 must round up to 101 although 1.005 × 100 falls just below 100.5 in floating point.
  it.each([
    ['188.8', 18880],
    [19.9, 1990],
    ['0.1', 10],
    ['', 0],
    ['abc', 0],
    [1.005, 101],
    [1e21, 0],
    ['99999999999999999999', 0],
    [NaN, 0],
  ])('%j yuan is %i cents', (yuan, cents) => {
    expect(toCents(yuan)).toBe(cents)
  })

  // The first row is 18880 − 10010 = 8870 cents: the short form drops the last zero, the total
  // keeps it.
  it.each([
    [toCents('188.8') - toCents('100.1'), '88.7', '88.70'],
    [toCents(199) * 3, '597', '597'],
    [toCents('0.1') + toCents('0.2'), '0.3', '0.30'],
    [5, '0.05', '0.05'],
    [-150, '-1.5', '-1.50'],
  ])('%i cents shows as %s, and as a total %s', (cents, short, total) => {
    expect(formatCents(cents)).toBe(short)
    expect(formatTotal(cents)).toBe(total)
  })
})

describe('yuanText', () => {
  it.each([
    ['-200.50', '-¥200.50'],
    ['+100.01', '+¥100.01'],
    ['350.00', '¥350.00'],
    [12.5, '¥12.5'],
    [-3, '-¥3'],
    [' - 1.00 ', '-¥1.00'],
    [null, '¥'],
    [{ amount: 1 }, '¥'],
  ])('shows %j as %j', (amount, text) => {
    expect(yuanText(amount)).toBe(text)
  })

  it('writes the sign of the records and reports when asked', () => {
    expect(yuanText('-200.50', '￥')).toBe('-￥200.50')
  })
})
