/*
 * Tapping a game's card asks the server through game/user_index, and these tests follow what the
 * member sees for each kind of answer. A 200 opens the game window, a 403 the sign-in window, a
 * 505 shows a toast and then closes the screen, a 400 changes nothing, and no answer raises an
 * alert. The reply is registered before mounting and can be replaced later through app.server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, noAnswer, record, type CommandReply } from '@/testing/fake-server'
import { answerMutations } from '@/testing/answer-mutations'
import { settings } from '@/config/settings'

async function open(reply: CommandReply<'game/user_index'>) {
  const server = createFakeServer()
  server.on('game/user_index', reply)
  // The stored 999999 differs from the 100001 the server sends, so the game's address shows which
  // of the two it was built from.
  const app = await mountPage('game/game', { window: 'game_index', server, prefs: { pref_user_code: '999999' } })
  await settle()
  return app
}
const card = (app: MountedApp, title: string) =>
  [...app.windowEl('game_index').querySelectorAll<HTMLButtonElement>('.games__card')].find((c) => c.querySelector('.games__title')!.textContent === title)!
const tapCard = async (app: MountedApp, title: string) => {
  card(app, title).click()
  await settle()
}
afterEach(() => vi.useRealTimers())

describe('mini-games', () => {
  it.each([
    ['跳一跳', 'game/tyt/'],
    ['切方体', 'game/qyq/index.php'],
  ])('"%s" opens its page with the code the server sends and a fresh random number', async (title, path) => {
    const app = await open(record(200, { user_code: '100001' }))
    await tapCard(app, title)
    const first = app.host.state.windows.at(-1)!.params!.url
    await tapCard(app, title)
    expect(app.server.sentOf('game/user_index')).toHaveLength(2)
    const win = app.host.state.windows.at(-1)!.params!
    // For one game and one member, only the dom number can differ between two openings.
    expect(win.url).not.toBe(first)
    expect(win).toMatchObject({ name: 'youxi', title, background: '#fff', navBar: null })
    // The base lets URL parse an address that has no origin of its own. The pathname check relies
    // on gamesUrl being such a path, without a trailing slash.
    const url = new URL(win.url, 'http://app.local/')
    expect(url.pathname).toBe(`${settings.gamesUrl}/${path}`)
    // The server's code, not the one stored for the chat room.
    expect(url.searchParams.get('user_code')).toBe('100001')
    expect(win.url).not.toContain('999999')
    // Digits only, so a fraction such as 0.5 would fail.
    expect(url.searchParams.get('dom')).toMatch(/^\d+$/)
  })

  it('a signed-out member gets the sign-in window and no game', async () => {
    const app = await open(record(403, null, '请先登录'))
    await tapCard(app, '跳一跳')
    expect(app.windows()).toEqual(['game_index', 'reg_login'])
  })

  it('a 505 shows its message and closes the games window when the toast closes', async () => {
    vi.useFakeTimers()
    const app = await open(record(505, null, '今日游戏次数已用完'))
    await tapCard(app, '切方体')
    expect(app.toasts()).toEqual(['今日游戏次数已用完'])
    // The window is still open while the toast shows; it closes only as the clock moves past the
    // toast's time.
    expect(app.windows()).toEqual(['game_index'])
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(app.windows()).toEqual([])
  })

  it('another refusal does nothing; no answer shows the error record in an alert', async () => {
    const app = await open(record(400, null, '参数错误'))
    await tapCard(app, '跳一跳')
    expect(app.toasts()).toEqual([])
    expect(app.windows()).toEqual(['game_index'])
    // Replaces the 400 on the same mounted screen, which shows that the ignored refusal left the
    // card usable.
    app.server.on('game/user_index', noAnswer('连接超时'))
    await tapCard(app, '跳一跳')
    expect(app.host.state.windows.at(-1)!.dialogs.map((d) => d.message)).toEqual(['连接超时'])
  })
  // Just the windows are compared, since an altered answer may hold no usable code to look for in
  // the address.
  it.each(answerMutations({ user_code: '100001' }))('opens the game for an answer with %s', async (_, data) => {
    const app = await open(malformedRecord(200, data))
    await tapCard(app, '跳一跳')
    expect(app.windows()).toEqual(['game_index', 'youxi'])
  })
})
