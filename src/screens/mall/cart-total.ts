import { formatCents, toCents } from '@/domain/money'

// The cart's total: the marked lines' shown amounts summed in cents, so 0.1 + 0.2 is 0.3.

export interface MarkedLine {
  price: unknown
  marked: boolean
}

const cents = (price: unknown) => (typeof price === 'string' || typeof price === 'number' ? toCents(price) : 0)

/** The total as the screen shows and sends it: "0" with nothing marked, else yuan without trailing zeros. */
export function cartTotal(lines: readonly MarkedLine[]): string {
  return formatCents(lines.reduce((sum, line) => (line.marked ? sum + cents(line.price) : sum), 0))
}

/** The marked lines' ids in list order, joined by commas. */
export function markedIds(lines: readonly (MarkedLine & { id: unknown })[]): string {
  return lines.filter((l) => l.marked).map((l) => String(l.id)).join(',')
}
