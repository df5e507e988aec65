/*
 * Mounts Sheet already open, with a title and a body, and checks which controls close it. Closing
 * is only reported, through update:show with false; no parent here writes that back, so the show
 * prop stays true. The close prop picks the button that is drawn, and closeOnOverlay decides
 * whether a tap on the overlay counts.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Sheet } from '..'

function sheet(props: Record<string, unknown>) {
  return mount(Sheet, { props: { show: true, title: '规格', ...props }, slots: { default: '<p class="body">内容</p>' } })
}

describe('sheet', () => {
  it.each([
    { close: 'icon', button: '.sheet__close' },
    { close: 'footer', button: '.sheet__footer-close' },
  ])('closes on its $close button', async ({ close, button }) => {
    const wrapper = sheet({ close })
    await wrapper.get(button).trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('stays open on a tap of the overlay unless told otherwise; an overlay that closes is a named button', async () => {
    const closed = sheet({})
    // The overlay has the button role and a label only when a tap on it closes the sheet, so
    // assistive technology is not offered a control that does nothing.
    expect(closed.get('.van-overlay').attributes()).not.toHaveProperty('role')
    await closed.get('.van-overlay').trigger('click')
    expect(closed.emitted('update:show')).toBeUndefined()
    const open = sheet({ closeOnOverlay: true })
    expect(open.get('.van-overlay').attributes()).toMatchObject({ role: 'button', 'aria-label': '关闭' })
    await open.get('.van-overlay').trigger('click')
    expect(open.emitted('update:show')).toEqual([[false]])
  })

  it('shows the title and the body, and no close button of its own with close none', () => {
    const wrapper = sheet({ close: 'none' })
    expect(wrapper.get('.sheet__title').text()).toBe('规格')
    expect(wrapper.get('.body').text()).toBe('内容')
    expect(wrapper.find('.sheet__close').exists()).toBe(false)
    expect(wrapper.find('.sheet__footer-close').exists()).toBe(false)
  })
})
