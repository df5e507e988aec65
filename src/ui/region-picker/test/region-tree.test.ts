/*
 * Checks the text built from chosen region names and the two trees made for the pickers. The
 * four-level tree comes from a small inline record, the two-level one from the data set's own
 * file, which loadProvinceCities imports on demand.
 */
import { describe, expect, it } from 'vitest'
import { loadProvinceCities, regionText, regionTree } from '../region-tree'

describe('region field text', () => {
  it.each([
    [['广东省', '东莞市', undefined, undefined], '广东省 东莞市'],
    [['广东省', '东莞市', '', ''], '广东省 东莞市'],
    [['贵州省', '贵阳市', '南明区', undefined], '贵州省 贵阳市 南明区'],
    [['北京市', '市辖区', '东城区', '东华门街道'], '北京市 市辖区 东城区 东华门街道'],
  ])('%j → "%s"', (names, text) => {
    expect(regionText(names)).toBe(text)
  })

  it('turns the data file into a four-level cascade whose first entries make a full choice', async () => {
    const tree = regionTree({ 北京市: { 市辖区: { 东城区: ['东华门街道', '景山街道'] } }, 广东省: { 东莞市: {} } })
    const first = [tree[0], tree[0].children![0], tree[0].children![0].children![0], tree[0].children![0].children![0].children![0]]
    expect(regionText(first.map((n) => n.text))).toBe('北京市 市辖区 东城区 东华门街道')
    // A city without districts still gets a children array, only an empty one.
    expect(tree[1].children![0].children).toEqual([])
  })

  it('offers provinces and their cities in two columns from the same data set', async () => {
    const tree = await loadProvinceCities()
    const province = (name: string) => tree.find((n) => n.text === name)
    expect(province('贵州省')!.children!.map((c) => c.text)).toContain('遵义市')
    expect(province('河北省')!.children!.map((c) => c.text)).toContain('唐山市')
    // Cities must have no children property at all: an empty array is truthy and would fail this
    // check.
    expect(tree.every((n) => n.children!.length > 0 && n.children!.every((c) => !c.children))).toBe(true)
  })
})
