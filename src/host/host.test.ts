/*
 * Drives the mounted app as a member would, by opening windows, pressing back, tapping and
 * switching tabs, and checks which windows, frames, popups and handlers remain or were told. Small
 * throwaway pages hand their page host to the test or log what they hear. After an action the
 * tests await `settle` before looking where the screen needs time to change. Back presses follow
 * one order: a dialog, popup or closing frame goes before its window, and at the root a hint comes
 * before the exit.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted, ref } from 'vue'
import { Dialog, Popup } from 'vant'
import { usePageHost } from './use-page-host'
import type { PageHost } from './types'
import { mountApp, mountPage, settle, type MountedApp } from '@/testing/mount'
import { rootLayout } from '@/config/tablayout'
import { Sheet } from '@/ui/sheet'

/**
 * Passes the page host out on every mount, so after a reload `page` in the test is the new page's
 * host, and `mounts` tells a remount from a re-render.
 */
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
    // The answer counts buttons from 1, so the second one gives 2; 0 is left for a dialog closed
    // without a choice.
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
    // Six intervals' worth of real time; a timer that outlived its page would have ticked by now.
    await new Promise((r) => setTimeout(r, 30))
    expect(ticks).toBe(0)
  })
})

describe('host back button', () => {
  it('at the root hints "再按一次退出" first and exits on a second press within 2 s', async () => {
    // Only `Date` is faked: the 2 s limit can be stepped over while timeouts still run for real.
    vi.useFakeTimers({ toFake: ['Date'] })
    const app = await mountApp()
    expect(await app.back()).toBe('hint')
    expect(app.toasts()).toContain('再按一次退出')
    // 2100 ms is past the 2 s limit, so the next press is a first press again; 1500 ms after that
    // hint is within it and exits.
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
    // The clock stands still here, so without the reset by the closed window the second press
    // after it would not be the first to exit: the one before it would.
    await app.open('hotel-list', { url: 'test/first' })
    expect(await app.back()).toBe('closed')
    expect(await app.back()).toBe('hint')
    expect(await app.back()).toBe('exit')
  })

  it('closes only the top window when its page closes itself on navbackbtn', async () => {
    const SelfClosing = defineComponent(() => {
      const page = usePageHost()
      // The page closes its window during the back itself, so a back that then closed the top
      // window again would take `hotel-list` too.
      page.on('navbackbtn', () => page.closeWin())
      return () => h('p', 'booking')
    })
    const app = await mountPage('test/first', { pages: { 'test/first': { render: () => h('p') }, 'test/booking': SelfClosing } })
    await app.open('hotel-order', { url: 'test/booking' })
    await app.back()
    expect(app.windows()).toEqual(['hotel-list'])
  })

  it('closes a sheet frame before its window, and leaves a frame that is part of the window', async () => {
    const heard: string[] = []
    // Hides the imported `Sheet` inside this test; here it is a frame's page that closes its own
    // frame on back.
    const Sheet = defineComponent(() => {
      const page = usePageHost()
      page.on('navbackbtn', () => {
        heard.push(page.frameName ?? '')
        page.closeFrame()
      })
      return () => h('p', 'sheet')
    })
    let page!: PageHost
    const app = await mountPage('test/first', { pages: { 'test/first': probe((p) => (page = p), { n: 0 }), 'test/sheet': Sheet } })
    // Both frames run the same page, so the name in `heard` shows which one the back reached.
    // `picker` opens last and lies on top.
    for (const [name, closesOnBack] of [['part', false], ['picker', true]] as const) {
      page.openFrame({ name, url: 'test/sheet', rect: { x: 0, y: 0, w: 'auto', h: 'auto' }, closesOnBack })
    }
    await settle()
    expect(await app.back()).toBe('closed')
    expect(heard).toEqual(['picker'])
    expect(app.host.state.windows[0].frames.map((f) => f.params.name)).toEqual(['part'])
    // With just `part` left, which does not close on back, the press goes to the window and takes
    // the frame with it.
    expect(await app.back()).toBe('closed')
    expect(app.windows()).toEqual([])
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
    // A second reload checks that the back was saved too: one window returns, not two.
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
    // Both windows start with their popup open, so the first back has two candidates and must pick
    // the top window's.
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
    // A closed popup stays in the page, hidden by its style, so its absence cannot be tested.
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
    // The tap on the overlay must change nothing, so that the later `onClose` call can come from
    // the back alone.
    app.windowEl().querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(closed).not.toHaveBeenCalled()
    await app.back()
    expect(closed).toHaveBeenCalledOnce()
    expect(app.windows()).toEqual(['hotel-list'])
  })

  // The third column is the handler the back must call: confirm where there is one button, cancel
  // where there are two. A dialog merely hidden would leave `answers` empty.
  it.each([
    ['a one-button notice', { confirmButtonText: '我知道了' }, 'confirm'],
    ['a two-button question', { showCancelButton: true }, 'cancel'],
  ])('answers %s as its own button does, leaving the window', async (_, buttons, answered) => {
    const answers: string[] = []
    const WithDialog = defineComponent(() => {
      const show = ref(true)
      const close = (how: string) => () => {
        answers.push(how)
        show.value = false
      }
      return () => h(Dialog, { show: show.value, message: '订单号不存在', closeOnPopstate: false, ...buttons, onConfirm: close('confirm'), onCancel: close('cancel') })
    })
    const app = await mountPage('test/dialog', { pages: { 'test/dialog': WithDialog } })
    expect(await app.back()).toBe('closed')
    expect(answers).toEqual([answered])
    expect(app.windows()).toEqual(['hotel-list'])
  })
})

describe('screen lifecycle', () => {
  /** A page that logs its own resume and cover under its name. */
  const logging = (name: string, log: string[]) =>
    defineComponent(() => {
      const page = usePageHost()
      page.onResume(() => log.push(`${name} resume`))
      page.onCover(() => log.push(`${name} cover`))
      return () => h('p', name)
    })

  async function twoWindows() {
    const log: string[] = []
    const pages = { 'test/below': logging('below', log), 'test/top': logging('top', log), 'test/third': logging('third', log) }
    const app = await mountPage('test/below', { pages })
    await app.open('hotel-order', { url: 'test/top' })
    return { app, log }
  }

  // The second road uses a comma expression: it closes first, then returns the promise of `settle`
  // for the test to await.
  it.each([
    { road: 'the browser back', close: (app: MountedApp) => app.back() },
    { road: 'its page', close: (app: MountedApp) => (app.page.closeWin('hotel-order'), settle()) },
  ])('covers the page below a window that opens and resumes it when $road closes that window', async ({ close }) => {
    const { app, log } = await twoWindows()
    expect(log).toEqual(['below cover'])
    await close(app)
    expect(log).toEqual(['below cover', 'below resume'])
    expect(app.windows()).toEqual(['hotel-list'])
  })

  it('resumes the page below when every window closes down to it, and tells nothing to a window that closes', async () => {
    const { app, log } = await twoWindows()
    await app.open('hotel-detail', { url: 'test/third' })
    app.page.closeToWin('hotel-list')
    await settle()
    // `top` was covered by the third window and closes while covered, so it gets no resume on the
    // way down; `third` closes without a cover.
    expect(log).toEqual(['below cover', 'top cover', 'below resume'])
  })

  it('covers a tab frame when another tab is selected and resumes it when it is selected again', async () => {
    const log: string[] = []
    const tabs = rootLayout.tabs.map((t, i) => ({ ...t, page: `test/tab${i}` }))
    const pages = Object.fromEntries(tabs.map((t, i) => [t.page, logging(`tab${i}`, log)]))
    const app = await mountApp({ layout: { ...rootLayout, tabs }, pages })
    app.host.selectTab(1)
    await settle()
    app.host.selectTab(0)
    await settle()
    await app.open('hotel-list', { url: 'test/tab3' })
    app.page.closeWin('hotel-list')
    await settle()
    // Choosing tab 1 covers tab 0; returning covers tab 1 and resumes tab 0; the window then
    // covers tab 0 and, on closing, resumes it. First showings log no resume.
    expect(log).toEqual(['tab0 cover', 'tab1 cover', 'tab0 resume', 'tab0 cover', 'tab0 resume'])
  })

  it('covers the top page while the phone app is in the background and resumes it when it comes back', async () => {
    const { app, log } = await twoWindows()
    app.host.appState(false)
    await settle()
    expect(app.page.shown).toBe(false)
    app.host.appState(true)
    await settle()
    // The background covers what the member was looking at, not the layers under it: `below` stays
    // covered and logs nothing new.
    expect(log).toEqual(['below cover', 'top cover', 'top resume'])
  })

  it('covers nothing with a window opened and closed again within one step', async () => {
    const { app, log } = await twoWindows()
    app.page.closeWin('hotel-order')
    // No `settle` runs between the three calls, so only the end result counts: `top` is gone and
    // `below` shows. `again` reuses the first window's params under a new name.
    app.page.openWin({ ...app.host.state.windows[0].params!, name: 'again' })
    app.page.closeWin('again')
    await settle()
    expect(log).toEqual(['below cover', 'below resume'])
  })
})

describe('popups opening from a tap', () => {
  /** A page whose button opens a popup of the given kind with one button, "确认". */
  const opener = (kind: 'sheet' | 'dialog', taps: string[]) =>
    defineComponent(() => {
      const page = usePageHost()
      const show = ref(false)
      // Both kinds push the same word from a button, so one test can check either; for a dialog
      // the Vant popup stays closed.
      const open = () => (kind === 'sheet' ? (show.value = true) : void page.confirm('确定吗？', ['确认']).then(() => taps.push('确认')))
      return () => [
        h('button', { class: 'open', onClick: open }, '打开'),
        h(Popup, { show: show.value, position: 'bottom' }, () => h('button', { class: 'inside', onClick: () => taps.push('确认') }, '确认')),
      ]
    })

  // The height is fixed at 600, so taps differ only in `x`: 110 lies 10 pixels from the first tap,
  // 250 lies 150 away.
  const tapAt = (el: HTMLElement, x: number) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: 600 }))
  /** The rule comes with the member's first touch. */
  async function touched(app: MountedApp) {
    app.windowEl().dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 500, clientY: 10 }))
    await import('./popup-taps')
    await settle()
  }

  it.each(['sheet', 'dialog'] as const)('a %s ignores a second tap on the spot of the first while it opens, and takes it once open', async (kind) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const taps: string[] = []
    const app = await mountPage('test/opener', { pages: { 'test/opener': opener(kind, taps) }, popupOpeningMs: 300 })
    await touched(app)
    tapAt(app.windowEl().querySelector<HTMLElement>('.open')!, 100)
    await settle()
    const inside = () => app.windowEl().querySelector<HTMLElement>(kind === 'sheet' ? '.inside' : '.zt-sysdialog__btn')!
    // 150 ms is inside the opening time of 300, so this tap is dropped; a further 200 makes 350,
    // and the same tap counts.
    vi.advanceTimersByTime(150)
    tapAt(inside(), 110)
    await settle()
    expect(taps).toEqual([])
    vi.advanceTimersByTime(200)
    tapAt(inside(), 110)
    await settle()
    expect(taps).toEqual(['确认'])
  })

  it('takes a tap elsewhere on a popup while it opens: the member\'s next step', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const taps: string[] = []
    const app = await mountPage('test/opener', { pages: { 'test/opener': opener('sheet', taps) }, popupOpeningMs: 300 })
    await touched(app)
    tapAt(app.windowEl().querySelector<HTMLElement>('.open')!, 100)
    await settle()
    // Only 50 ms have passed, so time alone would block this tap; its distance from the first lets
    // it through.
    vi.advanceTimersByTime(50)
    tapAt(app.windowEl().querySelector<HTMLElement>('.inside')!, 250)
    await settle()
    expect(taps).toEqual(['确认'])
  })
})
