// The period codes of the reports: 1 today, 2 yesterday, 3 this week (from Monday), 4 this
// month, 5 all. Days, weeks and months are China's calendar, whatever the server's zone.
const DAY_MS = 86_400_000
const CHINA_OFFSET_MS = 8 * 3_600_000

export type PeriodCode = 1 | 2 | 3 | 4 | 5

/** A period as stored times, from included to before excluded; null bounds are open. */
export interface PeriodRange {
  from: string | null
  before: string | null
}

export function parsePeriodCode(text: string | undefined): PeriodCode | null {
  return /^[1-5]$/.test((text ?? '').trim()) ? (Number(text) as PeriodCode) : null
}

/** The start of the China-time day of a moment, as a UTC instant in ms. */
function chinaDayStart(ms: number): number {
  return Math.floor((ms + CHINA_OFFSET_MS) / DAY_MS) * DAY_MS - CHINA_OFFSET_MS
}

export function periodRange(code: PeriodCode, now: Date): PeriodRange {
  const today = chinaDayStart(now.getTime())
  const tomorrow = today + DAY_MS
  const china = new Date(today + CHINA_OFFSET_MS)
  const iso = (ms: number) => new Date(ms).toISOString()
  switch (code) {
    case 1:
      return { from: iso(today), before: iso(tomorrow) }
    case 2:
      return { from: iso(today - DAY_MS), before: iso(today) }
    case 3: {
      const sinceMonday = (china.getUTCDay() + 6) % 7
      return { from: iso(today - sinceMonday * DAY_MS), before: iso(tomorrow) }
    }
    case 4: {
      const monthStart = Date.UTC(china.getUTCFullYear(), china.getUTCMonth(), 1) - CHINA_OFFSET_MS
      return { from: iso(monthStart), before: iso(tomorrow) }
    }
    case 5:
      return { from: null, before: null }
  }
}
