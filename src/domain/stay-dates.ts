import { platformDay } from './platform-day'

// Stay dates as the hotel screens hold them: shown as the date picker's texts, "05月01日",
// valued as "2026-05-01". The days are the platform's, never the phone's.

export interface StayDay {
  show: string
  value: string
}

/** Which end of a stay: check-in or check-out. */
export type StayEnd = 'checkIn' | 'checkOut'

export interface StayDates {
  checkIn: StayDay
  checkOut: StayDay
  nights: number
}

const pad = (n: number) => String(n).padStart(2, '0')
const DAY_MS = 86_400_000

function dayNumber(value: string): number {
  const [y, m, d] = value.split('-').map(Number)
  return Date.UTC(y, m - 1, d) / DAY_MS
}

/** A day value moved by whole days: counted on the calendar, so no zone can shift it. */
export function addDays(value: string, days: number): string {
  const d = new Date((dayNumber(value) + days) * DAY_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

export function stayDay(value: string): StayDay {
  return { show: showOf(value), value }
}

/** A year-month-day value as shown text, with the picker's two-digit month and day. */
export function showOf(value: string): string {
  const [, m, d] = value.split('-')
  return `${m}月${d}日`
}

/** Nights between two day values: the absolute value of the floored day difference. */
export function nightCount(checkIn: string, checkOut: string): number {
  return Math.abs(Math.floor(dayNumber(checkOut) - dayNumber(checkIn)))
}

/** Today to tomorrow, one night: the dates every hotel screen starts with. */
export function dataDaytime(now: Date = new Date(), timeZone?: string): StayDates {
  const today = platformDay(now, timeZone)
  return { checkIn: stayDay(today), checkOut: stayDay(addDays(today, 1)), nights: 1 }
}

const isDay = (value: string) => /^\d{4}-\d{2}-\d{2}$/.test(value)

/**
 * The dates after one end is chosen. Check-out always stays after check-in: a check-in on or
 * after the check-out moves the check-out to the next day, a check-out on or before the
 * check-in is not taken.
 */
export function withDay(dates: StayDates, end: StayEnd, value: string): StayDates {
  const checkIn = end === 'checkIn' ? value : dates.checkIn.value
  let checkOut = end === 'checkOut' ? value : dates.checkOut.value
  if (isDay(checkIn) && isDay(checkOut) && checkOut <= checkIn) {
    if (end === 'checkOut') return dates
    checkOut = addDays(checkIn, 1)
  }
  return { checkIn: stayDay(checkIn), checkOut: stayDay(checkOut), nights: nightCount(checkIn, checkOut) }
}

/** The local midnight of a day value, as a calendar widget compares its days. */
export function localMidnight(value: string): Date {
  const [y, m, d] = value.split('-').map(Number)
  return new Date(y, m - 1, d)
}

/** The first day the check-out picker offers: the day after check-in (or the first pickable day). */
export function firstCheckOut(checkIn: string, first: Date): Date {
  if (!isDay(checkIn)) return first
  const next = localMidnight(addDays(checkIn, 1))
  return next > first ? next : first
}

/**
 * The days a picker offers, from the platform's today to the same day a year on, as the
 * phone-local midnights a calendar widget compares its days with.
 */
export function pickableDays(now: Date = new Date(), timeZone?: string): { first: Date; last: Date } {
  const today = platformDay(now, timeZone)
  const first = localMidnight(today)
  return { first, last: new Date(first.getFullYear() + 1, first.getMonth(), first.getDate()) }
}
