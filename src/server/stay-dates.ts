// Stay dates as the hotel screens hold them: shown as the date picker's texts, "05月01日",
// valued as "2026-05-01".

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

export function stayDay(date: Date): StayDay {
  const value = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
  return { show: showOf(value), value }
}

/** A year-month-day value as shown text, with the picker's two-digit month and day. */
export function showOf(value: string): string {
  const [, m, d] = value.split('-')
  return `${m}月${d}日`
}

const DAY_MS = 86_400_000

function dayNumber(value: string): number {
  const [y, m, d] = value.split('-').map(Number)
  return Date.UTC(y, m - 1, d) / DAY_MS
}

/** Nights between two day values: the absolute value of the floored day difference. */
export function nightCount(checkIn: string, checkOut: string): number {
  return Math.abs(Math.floor(dayNumber(checkOut) - dayNumber(checkIn)))
}

/** Today to tomorrow, one night: the dates every hotel screen starts with. */
export function dataDaytime(today = new Date()): StayDates {
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)
  return { checkIn: stayDay(today), checkOut: stayDay(tomorrow), nights: 1 }
}
