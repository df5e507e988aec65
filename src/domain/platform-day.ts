import { settings } from '@/config/settings'

// Hotels, vouchers and every day-based rule of the platform live on the platform's clock, so
// "today" is the platform's day whatever zone the phone is set to.

const formats = new Map<string, Intl.DateTimeFormat>()

function formatIn(timeZone: string): Intl.DateTimeFormat {
  let format = formats.get(timeZone)
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' })
    formats.set(timeZone, format)
  }
  return format
}

/** The platform's day of a moment as "2026-05-01". */
export function platformDay(now: Date = new Date(), timeZone: string = settings.platformZone): string {
  const part = (type: string) => formatIn(timeZone).formatToParts(now).find((p) => p.type === type)?.value
  return `${part('year')}-${part('month')}-${part('day')}`
}
