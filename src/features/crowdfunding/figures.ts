import { shown } from '@/server/answer-fields'

// How the crowdfunding screens show the server's figures, whatever form they arrive in.

const asNumber = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** An amount in yuan as shown after "¥": as the server sent it, or 0 when it sent none. */
export function yuan(value: unknown): string {
  return shown(value) || '0'
}

/** Shares of a tier still to be had: offered less sold, never below zero. */
export function sharesLeft(tier: { num?: unknown; sold_num?: unknown }): number {
  return Math.max(0, asNumber(tier.num) - asNumber(tier.sold_num))
}

/** A tier with no share left to back: offered all sold, or figures the server left out. */
export function soldOut(tier: { num?: unknown; sold_num?: unknown }): boolean {
  return sharesLeft(tier) === 0
}

/** A project open for backing (`is_zc` 1); any other value has ended. */
export function isOpen(project: { is_zc?: unknown }): boolean {
  return Number(project.is_zc) === 1
}

/** A count as shown: the server's number, or 0 when it sent none. */
export function count(value: unknown): number {
  return asNumber(value)
}
