/*
 * Mounts ChoiceRow over short lists and checks that the choice stays with the parent: the chosen
 * callback decides which button is marked, and a click is only emitted. The row helper supplies
 * items and labels, so a case gives just the props it is about. The slot case mounts the component
 * directly because its items are plain strings.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ChoiceRow } from '..'

const SIZES = [{ id: 7, n: 1 }, { id: 8, n: 5 }, { id: 9, n: 10 }]

type Size = (typeof SIZES)[number]

function row(props: { chosen: (size: Size, index: number) => boolean; itemClass?: string; announce?: 'pressed' | 'tab' | 'page' }) {
  return mount(ChoiceRow<Size>, { props: { items: SIZES, label: (s: Size) => `${s.n}张`, ...props } })
}

describe('choice row', () => {
  it('marks what the screen says is chosen and reports taps without choosing by itself', async () => {
    const wrapper = row({ chosen: (_, i) => i === 1, itemClass: 'sizes__size' })
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['1张', '5张', '10张'])
    expect(buttons.map((b) => b.classes('is-chosen'))).toEqual([false, true, false])
    expect(buttons.every((b) => b.classes('sizes__size'))).toBe(true)
    await buttons[2].trigger('click')
    // The event carries the item and its index, here the size with id 9 at index 2. The callback
    // still answers true for index 1 alone, so the mark must not move.
    expect(wrapper.emitted('choose')).toEqual([[SIZES[2], 2]])
    expect(buttons[2].classes('is-chosen')).toBe(false)
  })

  it.each([
    { announce: 'pressed', attribute: 'aria-pressed', on: 'true', off: 'false', role: 'group' },
    { announce: 'tab', attribute: 'aria-selected', on: 'true', off: 'false', role: 'tablist' },
    { announce: 'page', attribute: 'aria-current', on: 'page', off: undefined, role: 'navigation' },
  ] as const)('announces the chosen button as $attribute for $announce', ({ announce, attribute, on, off, role }) => {
    const wrapper = row({ announce, chosen: (_, i) => i === 0 })
    const [first, second] = wrapper.findAll('button')
    expect(first.attributes(attribute)).toBe(on)
    // With page the unchosen button must lack aria-current altogether, hence undefined; the other
    // two kinds write an explicit false.
    expect(second.attributes(attribute)).toBe(off)
    expect(wrapper.attributes('role')).toBe(role)
  })

  it('draws a button through the slot when the screen gives one', () => {
    const wrapper = mount(ChoiceRow<string>, {
      props: { items: ['a', 'b'], chosen: (s: string) => s === 'b' },
      slots: { default: `<template #default="{ item, chosen }"><b>{{ item }}{{ chosen ? '✓' : '' }}</b></template>` },
    })
    expect(wrapper.findAll('b').map((b) => b.text())).toEqual(['a', 'b✓'])
  })
})
