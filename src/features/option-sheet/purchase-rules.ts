import { formatTotal, toCents } from '@/domain/money'

// The option sheet's rules, shared by the money mall and the points mall.

/** How many of the first `reported` groups have a chosen option. */
export function chosenCount(chosen: readonly string[], reported: number): number {
  let count = 0
  for (let i = 0; i < reported; i++) if (chosen[i]) count += 1
  return count
}

/** The purchase check: some group was chosen at the last option check, and every reported one. */
export function purchaseReady(valLength: string, resLength: string): boolean {
  const chosen = Number(valLength)
  return valLength !== '' && chosen > 0 && chosen === Number(resLength)
}

/** quantity × unit price + postage (free at 0 or less), worked in cents: "59.70", "206". */
export function lineTotal(unitYuan: string | number, quantity: number, postageYuan: string | number = 0): string {
  return formatTotal(toCents(unitYuan) * quantity + Math.max(0, toCents(postageYuan)))
}

/** quantity × unit price in whole points, with no postage: "300"; '' when the price is no whole figure. */
export function pointsTotal(unitPoints: string | number, quantity: number): string {
  const text = String(unitPoints).trim()
  return /^\d+$/.test(text) ? String(Number(text) * quantity) : ''
}
