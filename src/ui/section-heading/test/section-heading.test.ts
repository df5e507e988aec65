/*
 * Checks that SectionHeading puts the title in an h2, turns the mark into a modifier class on it,
 * and emits more once when its button is clicked.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { SectionHeading } from '..'

describe('section heading', () => {
  it('shows the title with its mark and reports "更多"', async () => {
    const wrapper = mount(SectionHeading, { props: { title: '热门兑换', mark: 'accent' } })
    expect(wrapper.get('h2').text()).toBe('热门兑换')
    expect(wrapper.get('h2').classes()).toContain('section-heading__title--accent')
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('more')).toHaveLength(1)
  })
})
