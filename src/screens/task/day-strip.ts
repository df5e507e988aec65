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

// A record without usable points shows "+0".
function pointsOf(record: unknown): number {
  const integral = typeof record === 'object' && record !== null ? (record as { integral?: unknown }).integral : undefined
  const n = typeof integral === 'number' || typeof integral === 'string' ? Number(integral) : NaN
  return Number.isFinite(n) ? n : 0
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
