import { chinaDate } from './china-time'

// The period codes of the reports: 1 today, 2 yesterday, 3 this week (from Monday), 4 this
// month, 5 all. Days, weeks and months are China's calendar, whatever the server's zone.
const DAY_MS = 86_400_000

export type PeriodCode = 1 | 2 | 3 | 4 | 5

/** A period as stored times, from included to before excluded; null bounds are open. */
export interface PeriodRange {
  from: string | null
  before: string | null
}

export function parsePeriodCode(text: string | undefined): PeriodCode | null {
  return /^[1-5]$/.test((text ?? '').trim()) ? (Number(text) as PeriodCode) : null
}

// China keeps UTC+8 all year, so a China date starts at its midnight at that offset.
const startOf = (date: string) => Date.parse(`${date}T00:00:00+08:00`)

export function periodRange(code: PeriodCode, now: Date): PeriodRange {
  const date = chinaDate(now)
  const today = startOf(date)
  const tomorrow = today + DAY_MS
  const iso = (ms: number) => new Date(ms).toISOString()
  switch (code) {
    case 1:
      return { from: iso(today), before: iso(tomorrow) }
    case 2:
      return { from: iso(today - DAY_MS), before: iso(today) }
    case 3: {
      const sinceMonday = (new Date(`${date}T00:00:00Z`).getUTCDay() + 6) % 7
      return { from: iso(today - sinceMonday * DAY_MS), before: iso(tomorrow) }
    }
    case 4:
      return { from: iso(startOf(`${date.slice(0, 8)}01`)), before: iso(tomorrow) }
    case 5:
      return { from: null, before: null }
  }
}
