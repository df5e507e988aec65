import type { GoodsSummary } from '@contract/commands/mall'

/** The goods of an answer that can be drawn: records with an id; anything else is skipped. */
export function goodsOf(value: unknown): GoodsSummary[] {
  if (!Array.isArray(value)) return []
  return value.filter((g): g is GoodsSummary => typeof g === 'object' && g !== null && 'id' in g)
}
