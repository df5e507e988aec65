import { formatTotal, toCents } from '@/domain/money'

export const QUANTITY = { min: 1, max: 10 } as const

/** Money total of a package order, worked in hundredths: "199" × 3 → "597". */
export function moneyTotal(unitPrice: string | number, quantity: number): string {
  return formatTotal(toCents(unitPrice) * quantity)
}

/** Points total of a package order, worked the same way: 1990 × 3 → "5970". */
export function pointsTotal(unitPoints: string | number, quantity: number): string {
  return formatTotal(toCents(unitPoints) * quantity)
}

/** The quantity a 505 of the size check allows, when it carries a whole number of packages; else the one shown. */
export function allowedQuantity(data: unknown, shownQuantity: number): number {
  const n = Number(data)
  return Number.isSafeInteger(n) && n >= QUANTITY.min ? n : shownQuantity
}

/** The purchase sheet's short title: the first 11 characters, then "···". */
export function shortTitle(title: string): string {
  return `${[...title].slice(0, 11).join('')}···`
}
