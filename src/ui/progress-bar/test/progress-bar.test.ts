/*
 * Checks that ProgressBar treats text and fill separately: the text keeps a numeric percent as
 * given, while the width is held between 0% and 100%.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ProgressBar } from '..'

describe('progress bar', () => {
  // So 111 reads 111% over a full bar, and abc counts as 0 in both.
  it.each([
    [26, '26%', '26%'],
    ['111', '111%', '100%'],
    [-3, '-3%', '0%'],
    ['abc', '0%', '0%'],
    [null, '0%', '0%'],
    ['', '0%', '0%'],
  ])('shows %j as "%s", filled to %s', (percent, text, width) => {
    const wrapper = mount(ProgressBar, { props: { percent } })
    expect(wrapper.get('.progress__text').text()).toBe(text)
    expect(wrapper.get<HTMLElement>('.progress__fill').element.style.width).toBe(width)
  })

  it('puts its label before the figure', () => {
    expect(mount(ProgressBar, { props: { percent: 27, label: '成功率' } }).get('.progress__text').text()).toBe('成功率27%')
  })
})
