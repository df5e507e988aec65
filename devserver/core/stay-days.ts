import { chinaDate } from './china-time'

// Stay days as the hotel commands carry them: "2024-05-01", counted in China time.

const DAY_MS = 86_400_000

/** The day number of a "YYYY-MM-DD" text, or null when it is not a real date. */
export function dayNumber(text: string | undefined): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '')
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const time = Date.UTC(y, mo - 1, d)
  const back = new Date(time)
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null
  return time / DAY_MS
}

/** Today's day number in China. */
export function chinaToday(now: Date): number {
  return dayNumber(chinaDate(now))!
}

/** A day number as "YYYY-MM-DD". */
export function dayText(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10)
}
