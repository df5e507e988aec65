/*
 * Checks night counts and the opening stay across month and year ends.
 */
import { describe, expect, it } from 'vitest'
import { dataDaytime, nightCount } from './stay-dates'

describe('night count', () => {
  // The reversed pair gives -3 days, counted as 3 nights.
  it.each([
    ['2026-12-23', '2026-12-23', 0],
    ['2026-12-23', '2026-12-24', 1],
    ['2026-12-30', '2027-01-02', 3],
    ['2026-12-26', '2026-12-23', 3],
    ['2027-02-27', '2027-03-01', 2],
  ])('%s to %s is %i nights', (a, b, nights) => {
    expect(nightCount(a, b)).toBe(nights)
  })
})

describe('initial stay dates', () => {
  it('run from today to tomorrow, one night, across a month end', () => {
    // Month 11 is December; day 32 rolls over to January 1.
    expect(dataDaytime(new Date(2026, 11, 31, 23, 30))).toEqual({
      checkIn: { show: '12月31日', value: '2026-12-31' },
      checkOut: { show: '01月01日', value: '2027-01-01' },
      nights: 1,
    })
  })
})
