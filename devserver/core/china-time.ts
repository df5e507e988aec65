// The platform's clock: hotels, vouchers and every day-based rule live on China time, whatever
// zone the server runs in.

export const CHINA_ZONE = 'Asia/Shanghai'

const format = new Intl.DateTimeFormat('en-CA', {
  timeZone: CHINA_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
})

function chinaParts(moment: Date): Record<'year' | 'month' | 'day' | 'hour' | 'minute', string> {
  const parts = Object.fromEntries(format.formatToParts(moment).map((p) => [p.type, p.value]))
  return { year: parts.year, month: parts.month, day: parts.day, hour: parts.hour, minute: parts.minute }
}

/** A stored ISO time as the app shows it, in China time: "2024-05-01 10:00". */
export function chinaTime(iso: string): string {
  const p = chinaParts(new Date(iso))
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}`
}

/** The China-time date of a moment: "2024-05-01". */
export function chinaDate(now: Date): string {
  const p = chinaParts(now)
  return `${p.year}-${p.month}-${p.day}`
}

/** The China-time date of a moment as digits: "20240501". */
export function chinaDay(now: Date): string {
  return chinaDate(now).replace(/-/g, '')
}
