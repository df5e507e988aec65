const pad = (n: number) => String(n).padStart(2, '0')

/** A stored ISO time as the app shows it, in China time: "2024-05-01 10:00". */
export function chinaTime(iso: string): string {
  const d = new Date(new Date(iso).getTime() + 8 * 3600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}

/** The China-time date of a moment as digits: "20240501". */
export function chinaDay(now: Date): string {
  return chinaTime(now.toISOString()).slice(0, 10).replace(/-/g, '')
}
