/*
 * Mounts the figures component and reads its terms and values in document order, so a reordered
 * row fails as well as a wrong text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { CrowdFigures } from '..'

describe('crowdfunding figures', () => {
  it('shows the money raised in yuan, the backers and the days as "N天"', () => {
    const wrapper = mount(CrowdFigures, { props: { raised: '80000.50', backers: '23', days: 36 } })
    expect(wrapper.findAll('dt').map((d) => d.text())).toEqual(['已筹金额', '支持人数', '剩余天数'])
    expect(wrapper.findAll('dd').map((d) => d.text())).toEqual(['¥80000.50', '23', '36天'])
  })

  it('shows zeros for figures the server left out', () => {
    // Null, undefined and non-numeric text all end as 0, and the units stay around it.
    const wrapper = mount(CrowdFigures, { props: { raised: null, backers: undefined, days: 'x' } })
    expect(wrapper.findAll('dd').map((d) => d.text())).toEqual(['¥0', '0', '0天'])
  })
})
