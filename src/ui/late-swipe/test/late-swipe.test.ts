/*
 * Follows LateSwipe from its first render, where the still slot stands in for the carousel, to the
 * later one, where van-swipe has replaced it under the same outer class and received the options
 * given as attributes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { LateSwipe } from '..'

const slides = { default: '<div class="slide">1</div><div class="slide">2</div>', still: '<img alt="first" />' }

describe('late swipe', () => {
  it('draws the still slide in the same box first, and the swipe with its options once a frame is drawn', async () => {
    const wrapper = mount(LateSwipe, { attrs: { class: 'goods__slider', autoplay: 2000, loop: true }, slots: slides })
    expect(wrapper.classes()).toEqual(['goods__slider'])
    expect(wrapper.find('img[alt="first"]').exists()).toBe(true)
    expect(wrapper.findComponent({ name: 'van-swipe' }).exists()).toBe(false)
    // The swap needs a drawn frame, so the test polls for it; the checks above run before any
    // await, while the still slide is up.
    await expect.poll(() => wrapper.findComponent({ name: 'van-swipe' }).exists()).toBe(true)
    expect(wrapper.findComponent({ name: 'van-swipe' }).props()).toMatchObject({ autoplay: 2000, loop: true })
    expect(wrapper.classes()).toContain('goods__slider')
    expect(wrapper.find('img[alt="first"]').exists()).toBe(false)
    wrapper.unmount()
  })
})
