import { describe, expect, it, vi } from 'vitest'
import { WINDOWS, type WindowKey } from '@/shell/window-table'
import { mountApp, mountPage } from '@/testing/mount'
import { tap } from '@/testing/form'

// A window without a bar (style N) has no back of the host's: the app's own pages there draw one,
// and for a page the app does not draw (an outside game, a server page) the host floats its own.

const BARLESS = (Object.keys(WINDOWS) as WindowKey[]).filter((key) => WINDOWS[key].style === 'N')
const APP_PAGES = BARLESS.filter((key) => WINDOWS[key].page !== '' && !/^(chat|setting):/.test(WINDOWS[key].page))
const backs = (el: HTMLElement) => [...el.querySelectorAll<HTMLButtonElement>('button[aria-label="返回"]')]
const floating = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('.zt-float-back')

describe('windows without a bar', () => {
  it.each(APP_PAGES)('%s: its page draws its own back, and the host adds none', async (key) => {
    // A server that never answers: the back is there before any data.
    const app = await mountPage(WINDOWS[key].page.split('?')[0], { window: key })
    const win = app.windowEl()
    expect(win.querySelector('.zt-navbar')).toBeNull()
    expect(floating(win)).toBeNull()
    expect(backs(win).length).toBeGreaterThan(0)
  })

  it('a game window floats the host’s back over the outside page, and it closes the window', async () => {
    const app = await mountApp()
    await app.open('youxi', { title: '跳一跳', url: 'https://games.example/game/tyt/?user_code=100001&dom=1' })
    const win = app.windowEl('youxi')
    expect(win.querySelector('iframe')).not.toBeNull()
    expect(backs(win)).toEqual([floating(win)])
    await tap(floating(win)!)
    // The back rule's code loads with the first back.
    await vi.waitFor(() => expect(app.windows()).toEqual([]))
  })

  it('a window with a bar keeps the bar’s back only', async () => {
    const app = await mountApp()
    await app.open('notice_custom')
    const win = app.windowEl('notice_custom')
    expect(floating(win)).toBeNull()
    expect(backs(win)).toHaveLength(1)
  })
})
