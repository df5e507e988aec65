import type { GoodsCategory } from '@contract/commands/mall'

export interface Tile {
  /** The category the tile opens; null before any answer (opens all goods). */
  id: number | string | null
  label: string
}

const TILE_COUNT = 5
export const DEFAULT_TILES: Tile[] = ['衣物', '食品', '工具', '家电', '卫浴'].map((label) => ({ id: null, label }))

/**
 * The tiles after an answer: the first five categories, in order. The live answer always
 * relabels (fewer categories hide the spare tiles); the snapshot only when it holds more
 * than five. Anything that is not a list of categories leaves the tiles as they were.
 */
export function tilesFrom(cate: unknown, source: 'live' | 'snapshot', current: Tile[]): Tile[] {
  if (!Array.isArray(cate)) return current
  if (source === 'snapshot' && cate.length <= TILE_COUNT) return current
  return cate
    .filter((c): c is GoodsCategory => typeof c === 'object' && c !== null)
    .slice(0, TILE_COUNT)
    .map((c) => ({ id: c.id ?? null, label: String(c.name ?? '') }))
}
