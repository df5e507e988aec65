/*
 * Checks the holiday table against dates worked out from each holiday's own rule, by the lunar
 * calendar library or a fixed month and day. Each row must name the computed day and cover the
 * statutory days with its days off; a second test checks that no year lacks a holiday. Days are
 * compared as "YYYY-MM-DD" text, whose alphabetical order is date order.
 */
import { describe, expect, it } from 'vitest'
import { Lunar } from 'lunar-javascript'
import { addDays } from '@/domain/stay-dates'
import { HOLIDAYS, type HolidayName } from './holidays'

const ymd = (solar: { toYmd(): string }) => solar.toYmd()

/** Each holiday's Gregorian day computed from its own rule, and the statutory days off around it. */
function expected(name: HolidayName, year: number): { day: string; statutory: string[] } {
  const lunar = (month: number, day: number) => ymd(Lunar.fromYmd(year, month, day).getSolar())
  const run = (first: string, count: number) => Array.from({ length: count }, (_, i) => addDays(first, i))
  switch (name) {
    case '元旦':
      return { day: `${year}-01-01`, statutory: [`${year}-01-01`] }
    case '春节': {
      const day = lunar(1, 1)
      // New Year's Eve and the first three days of the year.
      return { day, statutory: run(addDays(day, -1), 4) }
    }
    case '清明': {
      // 清明 is a solar term, not a lunar date: the lunar day given here only selects the term table
      // to read.
      const day = ymd(Lunar.fromYmd(year, 3, 1).getJieQiTable()['清明'])
      return { day, statutory: [day] }
    }
    case '劳动节':
      return { day: `${year}-05-01`, statutory: run(`${year}-05-01`, 2) }
    case '端午':
      return { day: lunar(5, 5), statutory: [lunar(5, 5)] }
    case '中秋':
      return { day: lunar(8, 15), statutory: [lunar(8, 15)] }
    case '国庆':
      return { day: `${year}-10-01`, statutory: run(`${year}-10-01`, 3) }
  }
}

/**
 * Parsed and read in UTC, so the machine's zone cannot shift the weekday; 0 is Sunday and 6
 * Saturday.
 */
const weekday = (day: string) => new Date(`${day}T00:00:00Z`).getUTCDay()

describe('the holiday table', () => {
  it.each(HOLIDAYS.map((h) => [h.name, h.day, h] as const))('%s %s falls on its day and rests its statutory days', (name, day, holiday) => {
    const rule = expected(name, Number(day.slice(0, 4)))
    expect(day).toBe(rule.day)
    const [first, last] = holiday.off
    expect(first <= last).toBe(true)
    for (const statutory of rule.statutory) expect(statutory >= first && statutory <= last, statutory).toBe(true)
    // Make-up working days are weekend days outside the days off.
    for (const workday of holiday.workdays) {
      expect([0, 6], workday).toContain(weekday(workday))
      expect(workday < first || workday > last, workday).toBe(true)
    }
  })

  it('lists all seven holidays of every year it covers', () => {
    const years = new Set(HOLIDAYS.map((h) => h.day.slice(0, 4)))
    for (const year of years) {
      // Both sides are sorted, so row order is free, but a missing or repeated name fails.
      expect(HOLIDAYS.filter((h) => h.day.startsWith(year)).map((h) => h.name).sort()).toEqual(['元旦', '春节', '清明', '劳动节', '端午', '中秋', '国庆'].sort())
    }
  })
})
