/*
 * Mounts the invitation screen against a fake server and checks the poster carousel, sharing, the
 * member's code on the posters, the rules popup and the storage permission. The answer to
 * user/invite has to be registered before mounting, because the screen asks for it while opening;
 * open() keeps that order for all but the damaged-answer test. Posters come from the answer's arr
 * and the rules markup from user.yqgz. Results are read from the rendered window or from what the
 * mounted app recorded: storage, frames, permission requests and sent commands.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountOptions } from '@/testing/mount'
import { createFakeServer, malformedRecord } from '@/testing/fake-server'
import { buttonOf, tap } from '@/testing/form'
import { pull } from '@/testing/pull'
import { answerMutations } from '@/testing/answer-mutations'
import { readQrSvg } from '@/testing/read-qr'
import { linkedReferrer } from '@/shell/invite-link'

const RULES = '<p>好友注册即得奖励</p>'

/**
 * The options are spread last, so a test can override the window or add prefs and permissions. A
 * server passed there would replace the one prepared here, and the posters given would never be
 * served.
 */
async function open(posters: unknown[], options: MountOptions = {}) {
  const server = createFakeServer()
  server.on('user/invite', malformedRecord(200, { user: { yqgz: RULES }, arr: posters }))
  const app = await mountPage('my/invite', { window: 'invite', server, ...options })
  await settle()
  return app
}
/**
 * Lists the copies at both ends too, so n posters give n + 2 entries.
 */
const slides = (app: Awaited<ReturnType<typeof open>>) =>
  [...app.windowEl().querySelectorAll<HTMLImageElement>('.invite__slide img')].map((i) => i.dataset.src)
const dots = (app: Awaited<ReturnType<typeof open>>) =>
  [...app.windowEl().querySelectorAll<HTMLElement>('.invite__dot')].map((d) => [d.dataset.src, d.classList.contains('invite__dot--on')])

describe('invitation screen', () => {
  it('wraps one poster in copies: three slides and one dot', async () => {
    const app = await open(['/posters/a.png'])
    expect(slides(app)).toEqual(['/posters/a.png', '/posters/a.png', '/posters/a.png'])
    expect(dots(app)).toEqual([['/posters/a.png', true]])
  })

  it('builds the carousel again from each answer, with a dot per poster and the first marked', async () => {
    const app = await open(['/posters/a.png', '/posters/b.png'])
    expect(slides(app)).toEqual(['/posters/b.png', '/posters/a.png', '/posters/b.png', '/posters/a.png'])
    // Replaces the answer for later requests, so the pull gets this one. The null among the four
    // entries is dropped and leaves no gap: three dots come out.
    app.server.on('user/invite', malformedRecord(200, { user: { yqgz: RULES }, arr: ['/posters/c.png', null, '/posters/d.png', '/posters/e.png'] }))
    await pull(app)
    expect(dots(app)).toEqual([
      ['/posters/c.png', true],
      ['/posters/d.png', false],
      ['/posters/e.png', false],
    ])
  })

  it('swiping past the first poster shows the last, and sharing takes the poster shown', async () => {
    const app = await open(['/posters/a.png', '/posters/b.png', '/posters/c.png'])
    // Slide 0 is the copy of the last poster. With three posters, posterOfSlide gives ((-1 % 3) +
    // 3) % 3 = 2, hence the mark on the third dot and c.png as the shared poster.
    app.wrapper.findAllComponents({ name: 'van-swipe' }).at(-1)!.vm.$emit('change', 0)
    await new Promise((r) => setTimeout(r, 500))
    await settle()
    expect(dots(app).map(([, on]) => on)).toEqual([false, false, true])
    await tap(buttonOf(app, '分享邀请海报'))
    expect(app.storage.getItem('share_img__url')).toBe('/posters/c.png')
  })

  it('stores the shown poster and opens the share sheet over the whole window', async () => {
    const app = await open(['/posters/a.png', '/posters/b.png'])
    await tap(buttonOf(app, '分享邀请海报'))
    expect(app.storage.getItem('share_img__url')).toBe('/posters/a.png')
    // The share sheet is the newest frame of the newest window. The poster's address reaches it in
    // pageParam as well as through storage, so both must name the same poster.
    const frame = app.host.state.windows.at(-1)!.frames.at(-1)!.params
    expect(frame).toMatchObject({ name: 'sns_share', url: 'sns_share', rect: { x: 0, y: 0, w: 'auto', h: 'auto' }, pageParam: { winname: 'invite', imgurl: '/posters/a.png' } })
  })

  it('draws on every poster the member code and a scan code that opens the registration with it filled in', async () => {
    const app = await open(['/posters/a.png', '/posters/b.png'], { prefs: { pref_user_code: '100001' } })
    // The scan codes may appear after the page has settled, so the count is polled. Two posters
    // plus their two copies make four.
    await vi.waitFor(() => expect(app.windowEl().querySelectorAll('.invite-poster svg[aria-label="扫码注册"]')).toHaveLength(4))
    const posters = [...app.windowEl().querySelectorAll('.invite__slide .invite-poster')]
    expect(posters.map((p) => p.querySelector('.invite-poster__code')!.textContent)).toEqual(Array(4).fill('我的邀请码 100001'))
    // Index 0 is the copy of b.png, so index 1 is the first poster proper. The drawn code is
    // decoded rather than compared as markup, which checks what a scanner would read.
    const link = new URL(readQrSvg(posters[1].querySelector('svg'))!)
    expect([link.origin, link.searchParams.get('open')]).toEqual([window.location.origin, 'register'])
    // Reading the link with the shell's own function ties the writer and the reader of the link to
    // one format.
    expect(linkedReferrer(link.search)).toBe('100001')
    const anonymous = await open(['/posters/a.png'])
    expect(anonymous.windowEl().querySelector('.invite-poster__code')).toBeNull()
  })

  it.each(answerMutations({ user: { yqgz: RULES }, arr: ['/posters/a.png', '/posters/b.png'] }))('survives an answer with %s', async (_, data) => {
    // Mounts by hand because open() would wrap the data in a well-formed answer. The member code
    // is set so that the drawing of codes also meets the damaged data.
    const server = createFakeServer()
    server.on('user/invite', malformedRecord(200, data))
    const app = await mountPage('my/invite', { window: 'invite', server, prefs: { pref_user_code: '100001' } })
    await settle()
    expect(buttonOf(app, '分享邀请海报')).toBeTruthy()
  })

  it('shows the rules markup in the popup', async () => {
    const app = await open(['/posters/a.png'])
    await tap(buttonOf(app, '邀请奖励规则'))
    expect(app.windowEl().querySelector('.info-popup__title')!.textContent).toBe('邀请奖励制度')
    expect(app.windowEl().querySelector('.info-popup__box')!.textContent).toContain('好友注册即得奖励')
  })

  it('without the storage permission asks for it and does nothing more', async () => {
    const app = await open(['/posters/a.png'], { permissions: { storage: false } })
    expect(app.platform.requested).toEqual(['storage'])
    expect(app.server.sentOf('user/invite')).toEqual([])
    expect(app.windowEl().querySelectorAll('.invite button')).toHaveLength(0)
  })
})
