import type { CalendarDayItem } from 'vant'
import { HOLIDAYS } from '@/config/holidays'
import { addDays, nightCount } from '@/domain/stay-dates'

/** The longest stay one booking takes. */
export const MAX_NIGHTS = 30

/** What the calendar writes above a day: a holiday's name, a day off or a make-up working day. */
export type DayMark = { label: string; kind: 'holiday' | 'off' | 'workday' } | null

function marksOf(holidays: typeof HOLIDAYS): Map<string, NonNullable<DayMark>> {
  const marks = new Map<string, NonNullable<DayMark>>()
  for (const holiday of holidays) {
    for (let day = holiday.off[0]; day <= holiday.off[1]; day = addDays(day, 1)) {
      if (marks.get(day)?.kind !== 'holiday') marks.set(day, { label: '休', kind: 'off' })
    }
    for (const day of holiday.workdays) marks.set(day, { label: '班', kind: 'workday' })
  }
  // Two holidays on one day (中秋 on a day of 国庆) show the one listed last.
  for (const holiday of holidays) marks.set(holiday.day, { label: holiday.name, kind: 'holiday' })
  return marks
}

const MARKS = marksOf(HOLIDAYS)

export function dayMark(day: string): DayMark {
  return MARKS.get(day) ?? null
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The day value of a date the calendar hands out (a local midnight on the phone). */
export function dayValueOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** Saturday or Sunday, counted on the calendar so no zone can move it. */
export function isWeekend(day: string): boolean {
  const [y, m, d] = day.split('-').map(Number)
  const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay()
  return weekday === 0 || weekday === 6
}

const BOTTOM: Partial<Record<NonNullable<CalendarDayItem['type']>, string>> = { start: '入住', end: '离店' }

/** A day of the stay calendar: its holiday mark on top, "入住" / "离店" under a chosen end, weekends and days off coloured. */
export function markDay(item: CalendarDayItem): CalendarDayItem {
  if (!item.date) return item
  const day = dayValueOf(item.date)
  const mark = dayMark(day)
  const resting = mark ? mark.kind !== 'workday' : isWeekend(day)
  return {
    ...item,
    topInfo: mark?.label ?? '',
    bottomInfo: (item.type && BOTTOM[item.type]) ?? '',
    className: { 'stay-day--rest': resting, 'stay-day--holiday': mark?.kind === 'holiday' },
  }
}

/** The nights of a selection the calendar reports, 0 while only the check-in is chosen. */
export function selectedNights(dates: (Date | null | undefined)[]): number {
  const [start, end] = dates
  return start && end ? nightCount(dayValueOf(start), dayValueOf(end)) : 0
}
