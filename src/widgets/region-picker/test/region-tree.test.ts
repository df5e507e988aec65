/*
 * Checks that region names join with single spaces, and that nested region data becomes a tree
 * whose node texts feed the same join.
 */
import { describe, expect, it } from 'vitest'
import { regionText, regionTree } from '../region-tree'

describe('region field text', () => {
  // Missing levels, whether undefined or empty, must leave no trailing space, since toBe compares
  // exactly.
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
    // A city with no districts still gets an empty children array; undefined would fail here.
    expect(tree[1].children![0].children).toEqual([])
  })
})
