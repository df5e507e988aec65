import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted, ref } from 'vue'
import { Popup } from 'vant'
import { usePageHost } from './use-page-host'
import type { PageHost } from './types'
import { mountApp, mountPage, settle } from '@/testing/mount'
import { Sheet } from '@/widgets/sheet'

function probe(onReady: (page: PageHost) => void, mounts: { n: number }) {
  return defineComponent(() => {
    const page = usePageHost()
    onMounted(() => {
      mounts.n++
      onReady(page)
    })
    return () => h('p', 'probe')
  })
}

describe('page host', () => {
  it('loads a page afresh in its window on reload', async () => {
    const mounts = { n: 0 }
    let page!: PageHost
    const app = await mountPage('test/probe', { pages: { 'test/probe': probe((p) => (page = p), mounts) } })
    page.reload()
    await settle()
    expect(mounts.n).toBe(2)
    expect(app.windows()).toEqual(['hotel-list'])
  })

  it('answers a confirm with the chosen button, and the back closes the dialog before the window', async () => {
    let page!: PageHost
    const app = await mountPage('test/probe', { pages: { 'test/probe': probe((p) => (page = p), { n: 0 }) } })
    const chosen = page.confirm('取消订单？', ['取消', '确定'])
    await settle()
    const buttons = app.windowEl().querySelectorAll<HTMLElement>('.zt-sysdialog__btn')
    expect([...buttons].map((b) => b.textContent)).toEqual(['取消', '确定'])
    buttons[1].click()
    await expect(chosen).resolves.toBe(2)

    const dismissed = page.confirm('删除地址？', ['取消', '确定'])
    await settle()
    await app.back()
    await expect(dismissed).resolves.toBe(0)
    expect(app.windows()).toEqual(['hotel-list'])
  })

  it('drops a closed page’s timers', async () => {
    let page!: PageHost
    const app = await mountPage('test/probe', { pages: { 'test/probe': probe((p) => (page = p), { n: 0 }) } })
    let ticks = 0
    page.timers.setInterval(() => ticks++, 5)
    page.closeWin()
    await settle()
    expect(app.windows()).toEqual([])
    await new Promise((r) => setTimeout(r, 30))
    expect(ticks).toBe(0)
  })
})

describe('host back button', () => {
  it('at the root hints "再按一次退出" first and exits on a second press within 2 s', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const app = await mountApp()
    expect(await app.back()).toBe('hint')
    expect(app.toasts()).toContain('再按一次退出')
    vi.advanceTimersByTime(2100)
    expect(await app.back()).toBe('hint')
    vi.advanceTimersByTime(1500)
    expect(await app.back()).toBe('exit')
    expect(app.platform.exited).toBe(true)
    expect(app.wrapper.find('.zt-exited').exists()).toBe(true)
  })

  it('starts the count again once a back has closed something', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const app = await mountPage('test/first', { pages: { 'test/first': { render: () => h('p') } } })
    expect(await app.back()).toBe('closed')
    expect(await app.back()).toBe('hint')
    await app.open('hotel-list', { url: 'test/first' })
    expect(await app.back()).toBe('closed')
    expect(await app.back()).toBe('hint')
    expect(await app.back()).toBe('exit')
  })

  it('closes only the top window when its page closes itself on navbackbtn', async () => {
    const SelfClosing = defineComponent(() => {
      const page = usePageHost()
      page.on('navbackbtn', () => page.closeWin())
      return () => h('p', 'booking')
    })
    const app = await mountPage('test/first', { pages: { 'test/first': { render: () => h('p') }, 'test/booking': SelfClosing } })
    await app.open('hotel-order', { url: 'test/booking' })
    await app.back()
    expect(app.windows()).toEqual(['hotel-list'])
  })
})

describe('reload', () => {
  it('comes back to the open windows and the chosen tab, and back still closes one window at a time', async () => {
    const pages = { 'test/a': { render: () => h('p', 'a') }, 'test/b': { render: () => h('p', 'b') } }
    const before = await mountPage('test/a', { pages })
    await before.open('hotel-order', { url: 'test/b', title: '订单' })
    before.host.selectTab(2)
    await settle()
    const storage = before.storage
    before.unmount()

    const after = await mountApp({ pages, storage, reload: true })
    expect(after.windows()).toEqual(['hotel-list', 'hotel-order'])
    expect(after.windowEl().textContent).toContain('b')
    expect(after.host.state.root.tabIndex).toBe(2)
    await after.back()
    expect(after.windows()).toEqual(['hotel-list'])
    after.unmount()
    expect((await mountApp({ pages, storage, reload: true })).windows()).toEqual(['hotel-list'])
  })

  it('starts at the home tab with no window on a first visit', async () => {
    const app = await mountApp()
    expect(app.windows()).toEqual([])
    expect(app.host.state.root.tabIndex).toBe(0)
  })
})

describe('browser back with popups', () => {
  it('closes the top window’s popup first, then the window, whatever popup lies below', async () => {
    const WithPopup = defineComponent(() => {
      const show = ref(true)
      return () => h(Popup, { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v) }, () => h('p', '弹层'))
    })
    const app = await mountPage('test/below', {
      pages: { 'test/below': WithPopup, 'test/top': WithPopup },
    })
    await app.open('hotel-order', { url: 'test/top' })
    await app.back()
    expect(app.windows()).toEqual(['hotel-list', 'hotel-order'])
    expect(app.windowEl('hotel-order').querySelector<HTMLElement>('.van-popup')!.style.display).toBe('none')
    await app.back()
    expect(app.windows()).toEqual(['hotel-list'])
  })

  it('closes a sheet that overlay taps leave open, as its own close button does', async () => {
    const closed = vi.fn()
    const WithSheet = defineComponent(() => {
      const show = ref(true)
      return () => h(Sheet, { show: show.value, title: '规则', 'onUpdate:show': (v: boolean) => (show.value = v), onClose: closed }, () => h('p', '内容'))
    })
    const app = await mountPage('test/sheet', { pages: { 'test/sheet': WithSheet } })
    app.windowEl().querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(closed).not.toHaveBeenCalled()
    await app.back()
    expect(closed).toHaveBeenCalledOnce()
    expect(app.windows()).toEqual(['hotel-list'])
  })
})
