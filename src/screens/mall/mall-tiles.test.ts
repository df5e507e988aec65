/*
 * Checks how an answer's categories turn into tiles: null entries are dropped, at most five are
 * kept, and an answer that is not a list falls back to the given default tiles.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_TILES, tilesFrom } from './mall-tiles'

const cate = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `分类${i + 1}` }))
const labels = (tiles: { label: string }[]) => tiles.map((t) => t.label)

describe('category tiles', () => {
  it.each([
    ['a live answer of five', cate(5), 'live', ['分类1', '分类2', '分类3', '分类4', '分类5']],
    ['a live answer with a null', [null, ...cate(2)], 'live', ['分类1', '分类2']],
    ['no list', { id: 1 }, 'live', labels(DEFAULT_TILES)],
    ['a snapshot without a list', null, 'snapshot', labels(DEFAULT_TILES)],
  ] as const)('%s', (_, answer, source, shown) => {
    expect(labels(tilesFrom(answer, source, DEFAULT_TILES))).toEqual(shown)
  })

  it('gives each tile its category id', () => {
    // Six categories go in and five tiles come out, in the order of the answer.
    expect(tilesFrom(cate(6), 'live', DEFAULT_TILES).map((t) => t.id)).toEqual([1, 2, 3, 4, 5])
  })
})
