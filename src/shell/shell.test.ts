/*
 * Drives the mounted app by tapping tabs, opening windows and going back, then reads the result
 * from the DOM, the host's state and the commands sent. Most steps wait with settle; work that the
 * app puts off until it is idle needs the idle helper, which lets a timer turn pass first. The
 * last group mounts nothing: it compares the tables of windows, frames, tabs and divisors with
 * each other and with the page files.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, watch } from 'vue'
import { mountApp, mountPage, settle } from '@/testing/mount'
import { usePageHost } from '@/host/use-page-host'
import { usePullRefresh } from './use-pull-refresh'
import { openWindow } from './open-window'
import '@/screens/mall/goods_index.vue'

/**
 * Looked up anew at each call, since the bar comes and goes with the selected tab; null means
 * there is no bar.
 */
const rootBar = () => document.querySelector<HTMLElement>('[data-window="root"] .zt-navbar')
/** Lets the app go idle: what waits for it runs, and the pages it creates load. */
async function idle() {
  await new Promise((resolve) => setTimeout(resolve, 0))
  await settle()
}
const tab = (text: string) => [...document.querySelectorAll<HTMLElement>('.zt-tabbar__tab')].find((t) => t.textContent?.includes(text))!

describe('root layout', () => {
  it('shows the five tabs with the home frame first and no bar', async () => {
    await mountApp()
    expect([...document.querySelectorAll('.zt-tabbar__tab')].map((t) => t.textContent?.trim())).toEqual(['首页', '商城', '订单', '任务', '我的'])
    expect(rootBar()).toBeNull()
    expect(document.querySelector('[data-frame="index"]')).not.toBeNull()
    // A tab's frame does not exist until the tab is selected or the app creates it when idle.
    expect(document.querySelector('[data-frame="order"]')).toBeNull()
  })

  it('shows the tab title without a back button on mall, orders and tasks, and hides the bar on home and mine', async () => {
    await mountApp()
    const seen: Record<string, string | null> = {}
    // The order alternates tabs with and without a bar, so the bar has to disappear and come back
    // each time rather than just change its title.
    for (const text of ['商城', '首页', '订单', '我的', '任务']) {
      tab(text).click()
      await settle()
      seen[text] = rootBar() ? rootBar()!.querySelector('.zt-navbar__title')!.textContent : null
      if (rootBar()) expect(rootBar()!.querySelector('.zt-navbar__btn')).toBeNull()
    }
    expect(seen).toEqual({ 商城: '商城', 首页: null, 订单: '订单', 我的: null, 任务: '任务' })
  })

  it('creates a tab frame on its first selection and keeps it', async () => {
    await mountApp()
    tab('商城').click()
    await settle()
    const frame = document.querySelector('[data-frame="mall"]')
    tab('首页').click()
    await settle()
    tab('商城').click()
    await settle()
    // Compares the element itself: a frame built again with the same content would fail.
    expect(document.querySelector('[data-frame="mall"]')).toBe(frame)
  })

  it('creates the other four tab frames, hidden, once the home has the consent and the app is idle', async () => {
    const frames = () => [...document.querySelectorAll<HTMLElement>('.zt-root__frame')].map((f) => f.dataset.frame).sort()
    await mountApp()
    await idle()
    // Being idle is not enough: without the consent only the home frame exists.
    expect(frames()).toEqual(['index'])
    document.querySelector<HTMLElement>('.home-consent__button--agree')!.click()
    await idle()
    expect(frames()).toEqual(['index', 'mall', 'mine', 'order', 'task'])
    expect(document.querySelector<HTMLElement>('[data-frame="mall"]')!.style.display).toBe('none')
  })

  it('sends the promotion of the home\'s "每日精选" from the mall home\'s goods list too, the mall home having loaded before', async () => {
    const app = await mountApp({ prefs: { tan_tishi: '9999' } })
    // The mall frame is set up in this pass, before the home panel is tapped, so a promotion read
    // once at its setup would be out of date by the time its own list is opened.
    await idle()
    const home = app.windowEl('root').querySelector<HTMLElement>('[data-frame="index"]')!
    ;[...home.querySelectorAll<HTMLElement>('.home-panel')].find((p) => p.textContent?.includes('每日精选'))!.click()
    await settle()
    expect(app.windows()).toEqual(['goods_index'])
    app.page.closeWin('goods_index')
    tab('商城').click()
    await settle()
    app.windowEl('root').querySelector<HTMLElement>('[data-frame="mall"] .section-heading__more')!.click()
    await settle()
    // Each opening asks for its goods (the snapshot's request first, then the category's).
    expect(new Set(app.server.sentOf('goods/goods_index').map((s) => s.fields.is_hd))).toEqual(new Set(['1']))
    // Another promotion from either opening would have added a second value to the set above; the
    // window list shows that the second opening took place.
    expect(app.windows()).toEqual(['goods_index'])
  })
})

describe('windows', () => {
  it('stacks a window with its style and closes it with the browser back', async () => {
    const app = await mountApp()
    await app.open('hotel-order')
    await app.open('hotel-list')
    expect(app.windows()).toEqual(['hotel-order', 'hotel-list'])
    const bar = app.windowEl().querySelector<HTMLElement>('.zt-navbar')!
    expect(bar.style.background).toBe('#3b84ed')
    await app.back()
    expect(app.windows()).toEqual(['hotel-order'])
  })

  // The number is the count of buttons at the left of the bar. It is 1 for both S and B, so the
  // count alone does not tell their icons apart.
  it.each([
    ['S: its own back icon', 'hotel-list', 1],
    ['B: only the host back button', 'hotel-order', 1],
    ['sign-in B: no back button at all', 'reg_login', 0],
  ] as const)('%s', async (_, key, buttons) => {
    const app = await mountApp()
    await app.open(key)
    expect(app.windowEl().querySelectorAll('.zt-navbar__left button')).toHaveLength(buttons)
  })

  it('returns to the first tab on the browser back from the sign-in window of the login-required path', async () => {
    const app = await mountApp()
    // Starts away from the first tab, so that index 0 at the end is a real change.
    app.host.selectTab(2)
    await app.open('hotel-list')
    await app.open('reg_login')
    await app.back()
    // One step back removes both windows, the sign-in and the hotel list under it, instead of
    // uncovering the list that needs the member.
    expect(app.windows()).toEqual([])
    expect(app.host.state.root.tabIndex).toBe(0)
  })

  it('draws no bar for style N', async () => {
    const app = await mountApp()
    await app.open('hotel-detail')
    expect(app.windowEl().querySelector('.zt-navbar')).toBeNull()
  })

  it('shows a plain page for a window whose page has no file, and closes it from the bar', async () => {
    const app = await mountApp()
    // The address has no scheme and no leading slash, so openWindow takes it for an app page and
    // opens it without checking that a file exists; the lookup fails only when the page is loaded.
    await app.open('team', { url: 'my/no-such-page' })
    expect(app.windowEl().textContent).toContain('页面不存在')
    app.windowEl().querySelector<HTMLElement>('.zt-navbar__left button')!.click()
    await settle()
    expect(app.windows()).toEqual([])
  })

  it('replaces an open window of the same name and closes down to root', async () => {
    const app = await mountApp()
    await app.open('quan')
    await app.open('hotel-list')
    // Two keys of the table share the window name quan: the older window goes and the new one is
    // put on top, so quan followed by hotel-list becomes hotel-list followed by quan.
    await app.open('quan:income')
    expect(app.windows()).toEqual(['hotel-list', 'quan'])
    app.page.closeToWin('root')
    await settle()
    expect(app.windows()).toEqual([])
  })

  it.each([
    ['javascript:alert(1)', false],
    ['', false],
    ['https://example.com/x', true],
  ])('opens the outside address %j only when it is http(s)', async (url, opened) => {
    const app = await mountApp()
    // The empty address is not replaced by the table's page, because only null or undefined falls
    // back to it; it is refused as blank. The script address has a scheme, so it is checked as an
    // outside one and refused for its protocol.
    expect(openWindow(app.page, 'banner_url', { url })).toBe(opened)
  })

  it('adds a random query where the table says so', async () => {
    const app = await mountApp()
    await app.open('yd_detail')
    // The suffix is a whole number below 1e9 written as text, hence digits only, with no key
    // before them.
    expect(app.host.state.windows[0].params!.url).toMatch(/^task\/yd_detail\?\d+$/)
  })
})

describe('root font size', () => {
  it('sizes each window by its own page divisor', async () => {
    const app = await mountApp({ deviceWidth: 360 })
    await app.open('reg_login')
    await app.open('hotel_location')
    await app.open('notice')
    // Each page element carries its own --rem, so three open windows keep three sizes. At a width
    // of 360 these are divisors of 4, 22.5 and 7.5: 360 / 4 gives 90px.
    const rem = (path: string) => document.querySelector<HTMLElement>(`[data-page="${path}"]`)!.style.getPropertyValue('--rem')
    expect(rem('index/login')).toBe('90px')
    expect(rem('hotel/hotel_location')).toBe('16px')
    expect(rem('task/notice')).toBe('48px')
  })
})

describe('pull-to-refresh', () => {
  it('ends at once while the load is still running, and a second pull loads again', async () => {
    let loads = 0
    const List = defineComponent(() => {
      usePageHost()
      usePullRefresh(() => loads++)
      return () => h('p', 'list')
    })
    const app = await mountPage('test/list', { pages: { 'test/list': List } })
    const refresh = app.wrapper.findAllComponents({ name: 'van-pull-refresh' }).at(-1)!
    const seen: boolean[] = []
    // Vue runs this watcher once per flush, so true and false set in the same tick would cancel
    // out and leave the list empty.
    watch(() => refresh.props('modelValue') as boolean, (v) => seen.push(v))
    refresh.vm.$emit('refresh')
    await settle()
    // The header must see the refresh start before it ends, or it keeps spinning.
    expect(seen).toEqual([true, false])
    refresh.vm.$emit('refresh')
    // Counted without waiting: the refresh event starts the load synchronously.
    expect(loads).toBe(2)
  })
})

describe('page divisors', () => {
  it('name only pages that a window, a frame or a tab opens', async () => {
    const [{ DIVISORS }, { WINDOWS }, { FRAMES }, { rootLayout }] = await Promise.all([
      import('./divisors'),
      import('./window-table'),
      import('./frames'),
      import('@/config/tablayout'),
    ])
    // Queries are cut off because divisors are listed by page path. Pages that a window shows
    // besides its first one count as opened too.
    const opened = new Set([
      ...Object.values(WINDOWS).flatMap((w) => [w.page.split('?')[0], ...(w.alsoShows ?? [])]),
      ...Object.values(FRAMES).map((f) => f.page),
      ...rootLayout.tabs.map((t) => t.page),
    ])
    expect(Object.keys(DIVISORS).filter((page) => !opened.has(page))).toEqual([])
  })

  it('leave no app page of the window table without a file', async () => {
    const { WINDOWS } = await import('./window-table')
    const { pageFile } = await import('./page-files')
    // Leaves out entries with no page of their own, those with a colon, which are not file paths,
    // and the home, which the file list excludes.
    const appPages = Object.values(WINDOWS).map((w) => w.page.split('?')[0]).filter((page) => page && !page.includes(':') && page !== 'index')
    // Only looks up the loaders without calling them, so no page code is downloaded; a failure
    // prints the paths concerned.
    expect(appPages.filter((page) => !pageFile(page))).toEqual([])
  })
})
