/*
 * Drives the pay-way radios through the DOM, first in the dialog and then placed directly on a
 * page. The dialog holds the choice until "确定" hands it on as a number, while the bare choice
 * gives each tap to its model at once. The second row stands for 2 in both, though its label
 * differs.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { PayWayChoice, PayWayDialog } from '..'

const rows = (root: ParentNode) => [...root.querySelectorAll<HTMLElement>('[role="radio"]')]
const checked = (root: ParentNode) => rows(root).filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent?.trim())

describe('pay-way choice', () => {
  function dialog() {
    const show = ref(true)
    const chosen: number[] = []
    // Mounted into the document's body because the queries of the dialog tests start at the
    // document, not at the wrapper.
    const wrapper = mount(
      defineComponent(() => () => h(PayWayDialog, { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), onConfirm: (w: number) => chosen.push(w) })),
      { attachTo: document.body },
    )
    return { wrapper, show, chosen }
  }
  // Matches the exact text at the time of the call, so it finds the button as currently drawn.
  const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.pay-way-dialog button')].find((b) => b.textContent === text)!

  it('opens with "支付宝" filled and hands on the way tapped in it', async () => {
    const { wrapper, chosen } = dialog()
    await wrapper.vm.$nextTick()
    expect(document.querySelector('.pay-way-dialog__heading')!.textContent).toBe('支付方式')
    expect(checked(document)).toEqual(['支付宝'])
    rows(document)[1].click()
    await wrapper.vm.$nextTick()
    expect(checked(document)).toEqual(['微信付'])
    button('确定').click()
    expect(chosen).toEqual([2])
    // Takes the dialog out of the shared document, where the next test's queries would otherwise
    // find it too.
    wrapper.unmount()
  })

  it('sends nothing on "取消" and fills "支付宝" again when it reopens', async () => {
    const { wrapper, show, chosen } = dialog()
    await wrapper.vm.$nextTick()
    // Moves the choice off the default first, so that "支付宝" after reopening shows a reset and not
    // an untouched choice.
    rows(document)[1].click()
    button('取消').click()
    await wrapper.vm.$nextTick()
    expect(show.value).toBe(false)
    show.value = true
    await wrapper.vm.$nextTick()
    expect(checked(document)).toEqual(['支付宝'])
    expect(chosen).toEqual([])
    wrapper.unmount()
  })

  it('on the page, labels WeChat "微信" and gives the way to its model', async () => {
    const way = ref<1 | 2>(1)
    const wrapper = mount(defineComponent(() => () => h(PayWayChoice, { modelValue: way.value, 'onUpdate:modelValue': (v: 1 | 2) => (way.value = v) })))
    expect(checked(wrapper.element)).toEqual(['支付宝'])
    await wrapper.findAll('[role="radio"]')[1].trigger('click')
    expect(way.value).toBe(2)
    expect(checked(wrapper.element)).toEqual(['微信'])
  })
})
