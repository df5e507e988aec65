/*
 * Drives the link between the phone app's shell and the host from the shell's side. A hand-made
 * shell keeps the callbacks that connectAppShell registers, and the tests call them as the phone
 * would, then look at the host's windows, toasts and cover state. In the other direction, the
 * shell records each status bar style it is told. The colour rule behind that style is also tested
 * alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { connectAppShell, isLightColour } from './app-shell-link'
import type { AppShell } from './platform'
import { mountApp, settle } from '@/testing/mount'

/** The phone app's side, driven by hand: what it heard and what it was told. */
function fakeShell() {
  // Empty until connectAppShell registers its callbacks, so the tests may call them only after
  // phoneApp has returned.
  const listeners: { back?: () => void; state?: (active: boolean) => void; link?: (url: string) => void } = {}
  const styles: string[] = []
  const shell: AppShell = {
    onBackButton: (l) => void (listeners.back = l),
    onAppState: (l) => void (listeners.state = l),
    onAppLink: (l) => void (listeners.link = l),
    setStatusBarStyle: (s) => void styles.push(s),
    firstPaint: () => undefined,
  }
  return { shell, listeners, styles }
}

async function phoneApp() {
  const app = await mountApp({ prefs: { tan_tishi: '9999' } })
  const phone = fakeShell()
  // The shell and the exit go into a copy of the platform, but exit sets the flag on the original
  // object, which is the one the tests read.
  connectAppShell(app.host, { ...app.platform, appShell: phone.shell, exit: () => void (app.platform.exited = true) })
  await settle()
  return { app, ...phone }
}

describe('the phone app around the host', () => {
  it('closes one thing on the back button, and at the root ends the app on a second press', async () => {
    const { app, listeners } = await phoneApp()
    await app.open('hotel-list')
    await app.open('hzoubian')
    listeners.back!()
    await vi.waitFor(() => expect(app.windows()).toEqual(['hotel-list']))
    listeners.back!()
    await vi.waitFor(() => expect(app.windows()).toEqual([]))
    // With no window left, this press only hints. The next one must follow within EXIT_PRESS_MS
    // (2000 ms) to exit, and any press that closes something would start the count again.
    listeners.back!()
    await vi.waitFor(() => expect(app.toasts()).toContain('再按一次退出'))
    expect(app.platform.exited).toBe(false)
    listeners.back!()
    await vi.waitFor(() => expect(app.platform.exited).toBe(true))
  })

  it('opens the window a link names while the app runs; other links open nothing', async () => {
    const { app, listeners } = await phoneApp()
    // An unknown window name and a link without a name are both tried before the valid link, so
    // the empty window list shows that neither opened anything.
    listeners.link!('zelvitavo://open?open=no_such_window')
    listeners.link!('zelvitavo://open')
    await settle()
    expect(app.windows()).toEqual([])
    listeners.link!('zelvitavo://open?open=hotel-list')
    await settle()
    expect(app.windows()).toEqual(['hotel-list'])
  })

  it('covers the screen on top while the app is in the background and shows it again when it comes back', async () => {
    const { app, listeners } = await phoneApp()
    const log: string[] = []
    const home = app.page
    home.onCover(() => log.push('cover'))
    home.onResume(() => log.push('resume'))
    listeners.state!(false)
    await settle()
    expect(home.shown).toBe(false)
    listeners.state!(true)
    await settle()
    expect(home.shown).toBe(true)
    expect(log).toEqual(['cover', 'resume'])
  })

  it("gives the status bar the text colour of the bar on top, else the page's choice", async () => {
    const { app, styles } = await phoneApp()
    // The home draws its own header and asks for light text.
    expect(styles.at(-1)).toBe('light')
    // White has a lightness of 1, above the 0.6 limit, so the bar wants dark text.
    app.page.openWin({ name: 'white', title: '白', url: 'hotel/hotel-list', navBar: { leftButtons: [], rightButtons: [], background: '#fff', titleColor: '#000' } })
    await settle()
    expect(styles.at(-1)).toBe('dark')
    await app.open('hotel-list')
    expect(styles.at(-1)).toBe('light')
  })

  // Both blues stay under the 0.6 limit: #2f9cff comes to about 0.55 and #3b84ed to about 0.49. A
  // colour that is not three or six hex digits, such as transparent, counts as not light.
  it.each([
    ['#fff', true],
    ['#FFFFFF', true],
    ['#3b84ed', false],
    ['#2f9cff', false],
    ['#000', false],
    ['transparent', false],
  ])('reads %s as light: %s', (colour, light) => {
    expect(isLightColour(colour)).toBe(light)
  })
})
