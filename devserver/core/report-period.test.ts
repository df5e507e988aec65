// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parsePeriodCode, periodRange, type PeriodCode } from './report-period'

describe('report periods on China time', () => {
  it.each<[string, PeriodCode, string | null, string | null]>([
    // 23:30 on 1 May in China is still 1 May there, though UTC says the same day too.
    ['2024-05-01T23:30:00+08:00', 1, '2024-04-30T16:00:00.000Z', '2024-05-01T16:00:00.000Z'],
    // 00:30 on 2 May in China is 1 May in UTC: China's day counts.
    ['2024-05-02T00:30:00+08:00', 1, '2024-05-01T16:00:00.000Z', '2024-05-02T16:00:00.000Z'],
    ['2024-05-02T00:30:00+08:00', 2, '2024-04-30T16:00:00.000Z', '2024-05-01T16:00:00.000Z'],
    // Wednesday 1 May: the week began on Monday 29 April.
    ['2024-05-01T10:00:00+08:00', 3, '2024-04-28T16:00:00.000Z', '2024-05-01T16:00:00.000Z'],
    // A Sunday belongs to the week that began six days before.
    ['2024-05-05T22:00:00+08:00', 3, '2024-04-28T16:00:00.000Z', '2024-05-05T16:00:00.000Z'],
    ['2024-05-06T07:00:00+08:00', 3, '2024-05-05T16:00:00.000Z', '2024-05-06T16:00:00.000Z'],
    ['2024-05-01T07:00:00+08:00', 4, '2024-04-30T16:00:00.000Z', '2024-05-01T16:00:00.000Z'],
    ['2024-03-31T23:59:00+08:00', 4, '2024-02-29T16:00:00.000Z', '2024-03-31T16:00:00.000Z'],
    ['2024-05-01T07:00:00+08:00', 5, null, null],
  ])('at %s period %i runs from %s to before %s', (now, code, from, before) => {
    expect(periodRange(code, new Date(now))).toEqual({ from, before })
  })

  it.each([
    ['1', 1],
    [' 5 ', 5],
    ['0', null],
    ['6', null],
    ['1.0', null],
    ['', null],
    [undefined, null],
  ])('reads the code %j as %j', (text, code) => {
    expect(parsePeriodCode(text)).toBe(code)
  })
})
