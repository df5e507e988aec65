import { formatCents, formatCentsFixed, toCents } from '@/domain/money'

export const QUANTITY = { min: 1, max: 10 } as const

/** Money total of a package order, worked in hundredths: "199" × 3 → "597.00". */
export function moneyTotal(unitPrice: string | number, quantity: number): string {
  return formatCentsFixed(toCents(unitPrice) * quantity)
}

/** Points total of a package order, worked the same way: 1990 × 3 → "5970". */
export function pointsTotal(unitPoints: string | number, quantity: number): string {
  return formatCents(toCents(unitPoints) * quantity)
}

/** The purchase sheet's short title: the first 11 characters, then "···". */
export function shortTitle(title: string): string {
  return `${[...title].slice(0, 11).join('')}···`
}
