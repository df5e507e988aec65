// Money is worked in integer hundredths (cents) and formatted back; floating yuan never add up
// exactly (19.9 × 100 is 1989.9999…).

/**
 * Yuan as the server sends them ("188.8", 188.8, "") to cents, rounded. What is no amount, or
 * too large to be worked exactly ("abc", 1e21), counts 0.
 */
export function toCents(yuan: string | number): number {
  const cents = readCents(String(yuan).trim())
  return Number.isSafeInteger(cents) ? cents : 0
}

function readCents(text: string): number {
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m) return Math.round(Number(text) * 100)
  // Decimal digits are read as text, so 1.005 rounds to 101 and not to 100.
  const [, sign, whole, frac = ''] = m
  const digits = (frac + '000').slice(0, 3)
  const cents = Number(whole || 0) * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0)
  return sign ? -cents : cents
}

/** Cents back to yuan text without trailing zeros: 8870 → "88.7", 59700 → "597". */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  const whole = Math.floor(abs / 100)
  const frac = abs % 100
  if (frac === 0) return `${sign}${whole}`
  return `${sign}${whole}.${String(frac).padStart(2, '0').replace(/0$/, '')}`
}

/**
 * A total the app computed, as every screen shows it: whole yuan without decimals, any other
 * amount with two, like the server's amounts beside it: 59700 → "597", 24580 → "245.80".
 */
export function formatTotal(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  const whole = Math.floor(abs / 100)
  const frac = abs % 100
  return frac === 0 ? `${sign}${whole}` : `${sign}${whole}.${String(frac).padStart(2, '0')}`
}

/**
 * An amount as the server sent it behind the currency sign, a sign of its own in front:
 * "-200.50" → "-¥200.50". The records and reports write the full-width "￥".
 */
export function yuanText(amount: unknown, currency: '¥' | '￥' = '¥'): string {
  const text = typeof amount === 'string' || typeof amount === 'number' ? String(amount).trim() : ''
  const signed = /^([+-])\s*(.*)$/.exec(text)
  return signed ? `${signed[1]}${currency}${signed[2]}` : `${currency}${text}`
}
