/*
 * Checks that BottomBar renders a footer element, adds a class given from outside after its own,
 * and shows the slot's button inside.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { BottomBar } from '..'

describe('bottom bar', () => {
  it('holds the screen’s buttons and passes its class on', () => {
    const wrapper = mount(BottomBar, { attrs: { class: 'cart__bar' }, slots: { default: '<button>立即购买</button>' } })
    expect(wrapper.element.tagName).toBe('FOOTER')
    expect(wrapper.classes()).toEqual(['bottom-bar', 'cart__bar'])
    expect(wrapper.get('button').text()).toBe('立即购买')
  })
})
