/*
 * Mounts the popup in a small page and follows one opening and closing for each place of the close
 * button, the footer and the bar. The page keeps the open state in a ref, which its button sets
 * and the popup's update event writes back.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { usePageHost } from '@/host/use-page-host'
import { mountPage, settle } from '@/testing/mount'
import { buttonOf, tap } from '@/testing/form'
import InfoPopup from '../InfoPopup.vue'

function pageWith(props: Record<string, unknown>) {
  return defineComponent(() => {
    const page = usePageHost()
    // Bounce has to be on first, or finding it off after the opening would prove nothing.
    page.setBounce(true)
    const show = ref(false)
    return () => [
      h('button', { type: 'button', onClick: () => (show.value = true) }, '打开'),
      h(InfoPopup, { title: '常见问题', ...props, show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v) }, () => h('p', { class: 'text' }, '很长的说明')),
    ]
  })
}

describe('info popup', () => {
  it.each([
    [{}, '.sheet__footer-close'],
    [{ closeAt: 'bar' }, '.info-popup__close--bar'],
  ])('switches off the bounce when it opens and closes only on "关闭" (%j)', async (props, closeButton) => {
    const app = await mountPage('__popup', { pages: { __popup: pageWith(props) } })
    // Looked up again at each call, so every check reads the last window's current state.
    const win = () => app.host.state.windows.at(-1)!
    expect(win().bounce).toBe(true)
    await tap(buttonOf(app, '打开'))
    expect(win().bounce).toBe(false)
    const popup = app.windowEl().querySelector<HTMLElement>('.info-popup')!
    expect(popup.querySelector('.info-popup__title')!.textContent).toBe('常见问题')
    // A tap on the overlay must leave the popup open.
    app.windowEl().querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(popup.style.display).not.toBe('none')
    await tap(popup.querySelector<HTMLElement>(closeButton)!)
    expect(popup.style.display).toBe('none')
    // Closing does not switch the bounce on again.
    expect(win().bounce).toBe(false)
  })
})
