// The check-in card's seven-day strip, rebuilt from a check-in summary.
import type { StripCell } from '@/ui/day-strip'

const STRIP_DAYS = 7

const cell = (day: number, ticked: boolean, points: number): StripCell => ({
  points: `+${points}`,
  ticked,
  label: `第${day}天`,
  connector: day === STRIP_DAYS ? null : ticked ? 'lit' : 'plain',
})

/** The strip before any summary arrived: seven hollow "+0" cells. */
export function emptyStrip(): StripCell[] {
  return Array.from({ length: STRIP_DAYS }, (_, i) => cell(i + 1, false, 0))
}

/** The count of check-in days as a whole number, or null when the summary carries none. */
export function checkInDays(times: unknown): number | null {
  const n = typeof times === 'number' || (typeof times === 'string' && times.trim() !== '') ? Number(times) : NaN
  return Number.isFinite(n) ? Math.floor(n) : null
}

const pointsIn = (value: unknown): number | null => {
  const n = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

// A record without usable points shows "+0".
function pointsOf(record: unknown): number {
  return pointsIn(typeof record === 'object' && record !== null ? (record as { integral?: unknown }).integral : undefined) ?? 0
}

/**
 * The strip for a summary. Below seven days the records run oldest first, day d showing the
 * d-th; from seven on all days are ticked and day d shows the (8 − d)-th record. A summary
 * without records or without days leaves the strip as it is.
 */
export function buildStrip(times: unknown, rrr: unknown, current: StripCell[]): StripCell[] {
  const days = checkInDays(times)
  if (!Array.isArray(rrr) || days === null || days <= 0) return current
  const strip = Array.from({ length: STRIP_DAYS }, (_, i) => {
    const day = i + 1
    if (days >= STRIP_DAYS) return cell(day, true, pointsOf(rrr[STRIP_DAYS - day]))
    return day <= days ? cell(day, true, pointsOf(rrr[i])) : cell(day, false, 0)
  })
  // The line after the last ticked day leads to a day not yet earned.
  const last = strip[Math.min(days, STRIP_DAYS) - 1]
  if (last.connector) last.connector = 'plain'
  return strip
}

/**
 * The days not yet ticked show the points they will bring where the server says (its points of
 * each day of a run, day 1 first), instead of "+0".
 */
export function withDaysToCome(strip: StripCell[], dayPoints: unknown): StripCell[] {
  if (!Array.isArray(dayPoints)) return strip
  return strip.map((cell, i) => {
    const points = cell.ticked ? null : pointsIn(dayPoints[i])
    return points === null ? cell : { ...cell, points: `+${points}` }
  })
}
