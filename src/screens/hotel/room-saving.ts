import { formatCents, toCents } from '@/domain/money'

/** What the member price saves on the list price, in yuan, worked in hundredths. */
export function roomSaving(amount: number | string, price: number | string): string {
  return formatCents(toCents(amount) - toCents(price))
}
