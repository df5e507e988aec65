// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { goodsKindOf, goodsPictureSvg } from './goods-picture'

describe('goods pictures', () => {
  it.each([
    ['纯棉印花短袖T恤', 'shirt'],
    ['轻薄防晒连帽外套', 'jacket'],
    ['帆布双肩旅行背包', 'backpack'],
    // a juicer cup is a juicer, not a mug
    ['便携迷你榨汁杯', 'blender'],
    ['北欧陶瓷马克杯', 'mug'],
    ['每日坚果混合装', 'nuts'],
    ['竹纤维加厚浴巾', 'towel'],
    ['积分兑换礼品', 'gift'],
  ])('draws %s as %s', (name, kind) => {
    expect(goodsKindOf(name)).toBe(kind)
  })

  it('draws every shot of one goods in its colours, each shot its own', () => {
    const shots = [1, 2, 3].map((n) => goodsPictureSvg('goods/1', '纯棉印花短袖T恤', n))
    // The set keeps its size of 3 only if no two shots are the same string.
    expect(new Set(shots).size).toBe(3)
    // Only the palette's main colour has 62% saturation with 60% lightness, so the grounds, whose
    // hue changes with the shot, never match.
    const main = /hsl\(\d+,62%,60%\)/
    expect(new Set(shots.map((svg) => svg.match(main)?.[0])).size).toBe(1)
  })
})
