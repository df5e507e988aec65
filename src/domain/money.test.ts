import { describe, expect, it } from 'vitest'
import { formatCents, formatTotal, toCents } from './money'

describe('money', () => {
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
