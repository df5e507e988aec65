/*
 * Pins the city table to fixed facts, so adding or dropping a city fails here until the expected
 * numbers change with it. The group sizes add up to the 373 that the later checks repeat.
 */
import { describe, expect, it } from 'vitest'
import { CITY_GROUPS, HOT_CITIES } from './cities'

describe('city table', () => {
  it('holds 373 cities in 22 groups of the listed sizes, in page order', () => {
    const sizes = Object.fromEntries(CITY_GROUPS.map((g) => [g.letter, g.cities.length]))
    expect(sizes).toEqual({
      A: 11, B: 21, C: 21, D: 18, E: 3, F: 7, G: 11, H: 36, J: 24, K: 7, L: 31,
      M: 6, N: 13, P: 7, Q: 16, R: 3, S: 31, T: 21, W: 17, X: 21, Y: 27, Z: 21,
    })
    // The size comparison ignores key order, so the order of the groups needs this check of its
    // own.
    expect(CITY_GROUPS.map((g) => g.letter).join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ')
    const all = CITY_GROUPS.flatMap((g) => g.cities)
    expect(all).toHaveLength(373)
    expect([all[0].name, all[372].name]).toEqual(['安庆', '张家界'])
    expect(CITY_GROUPS.find((g) => g.letter === 'G')!.cities.find((c) => c.name === '贵阳')!.code).toBe('520100')
  })

  it('names every city once, without "市", with a six-digit code', () => {
    const all = CITY_GROUPS.flatMap((g) => g.cities)
    expect(new Set(all.map((c) => c.name)).size).toBe(373)
    // Comparing the offenders with an empty list makes a failure print the bad entries instead of
    // a bare count.
    expect(all.filter((c) => c.name.endsWith('市') || !/^\d{6}$/.test(c.code))).toEqual([])
  })

  it('offers the hot cities from the table', () => {
    const names = new Set(CITY_GROUPS.flatMap((g) => g.cities.map((c) => c.name)))
    expect(HOT_CITIES).toEqual(['北京', '上海', '广州', '深圳'])
    expect(HOT_CITIES.every((c) => names.has(c))).toBe(true)
  })
})
