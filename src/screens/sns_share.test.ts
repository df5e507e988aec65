/*
 * Opens the share sheet on a fake server that holds one poster and checks its share targets,
 * saving to the album and closing. The poster's address reaches the sheet through the stored
 * share_img__url, so open() sets it before mounting. Saving downloads the poster, writes it to the
 * file area and hands it to the album, which takes several asynchronous turns; the tests therefore
 * wait for an outcome or call flush before they look.
 */
import 'fake-indexeddb/auto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { memoryFileArea } from '@/host/files'
import type { FileArea } from '@/host/platform'
import { capacitorFileArea } from '@/host/capacitor/files'
import { mountPage, settle } from '@/testing/mount'
import { createFakeServer } from '@/testing/fake-server'
import { buttonOf, tap } from '@/testing/form'

const POSTER = '/posters/poster-1.png'

async function open(shared: string | undefined, files?: FileArea) {
  const server = createFakeServer()
  server.file(POSTER, 'PNG bytes')
  // With undefined the key is left out of the store altogether, while '' stores an empty address;
  // the failure cases below need both.
  const app = await mountPage('sns_share', { window: 'invite', server, files, prefs: shared === undefined ? {} : { share_img__url: shared } })
  await settle()
  return app
}
// Puts back Date.now and the album's save, which would otherwise stay replaced for the tests that
// follow.
afterEach(() => vi.restoreAllMocks())

// Downloads and album saves take a few turns of the event loop.
const flush = async () => {
  // Each round lets timers and callbacks already queued run, then lets the page settle; a step
  // that queues another one is picked up by the next round.
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await settle()
  }
}

describe('share sheet', () => {
  it.each(['微信好友', '朋友圈', 'QQ好友', 'QQ空间'])('"%s" is coming soon', async (target) => {
    const app = await open(POSTER)
    await tap(buttonOf(app, target))
    expect(app.toasts()).toEqual(['即将开放'])
  })

  // The file area of the browser and that of the phone apps (Capacitor's file system).
  it.each([
    ['the browser', memoryFileArea],
    ['the phone app', capacitorFileArea],
  ])('saves the shared poster to the album under a new name each time, and stays open, in %s', async (_platform, fileArea) => {
    const app = await open(POSTER, fileArea())
    // The file name carries the clock's milliseconds, so a fixed clock makes it predictable:
    // 1714528800000 gives sns_share_1714528800000.png.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1714528800000)
    await tap(buttonOf(app, '保存相册'))
    // The phone app's file area answers through IndexedDB, slower on a busy machine: wait for the outcome.
    await vi.waitFor(() => expect(app.toasts()).toEqual(['保存成功']))
    // Seven milliseconds later is enough for a second name; with the clock unchanged both saves
    // would share one.
    now.mockReturnValue(1714528800007)
    await tap(buttonOf(app, '保存相册'))
    // The success toast of the first save has the same text and could end the wait too early, so
    // the wait is for the second album entry.
    await vi.waitFor(() => expect(app.platform.album.saved).toHaveLength(2))
    await flush()
    expect(app.platform.album.saved).toEqual(['sns_share_1714528800000.png', 'sns_share_1714528800007.png'])
    expect(await app.platform.files.read('sns_share_1714528800007.png')).toBe('PNG bytes')
    expect(app.windows()).toEqual(['invite'])
  })

  it.each([
    ['an empty address', ''],
    ['no address ever stored', undefined],
    ['an address that fails', '/posters/missing.png'],
  ])('shows "保存失败" for %s and saves nothing', async (_, shared) => {
    const app = await open(shared)
    await tap(buttonOf(app, '保存相册'))
    await flush()
    expect(app.toasts()).toEqual(['保存失败'])
    expect(app.platform.album.saved).toEqual([])
  })

  it('"保存失败" when the album refuses', async () => {
    const app = await open(POSTER)
    // The refusal is an answer of false, not a rejected promise.
    vi.spyOn(app.platform.album, 'save').mockResolvedValue(false)
    await tap(buttonOf(app, '保存相册'))
    await flush()
    expect(app.toasts()).toEqual(['保存失败'])
  })

  it('closes on its close icon; the backdrop does nothing', async () => {
    const app = await open(POSTER)
    // The sheet is also opened as a frame, because closing is judged by whether its name leaves
    // the root window's frames.
    app.page.openFrame({ name: 'sns_share', url: 'sns_share', rect: { x: 0, y: 0, w: 'auto', h: 'auto' } })
    await settle()
    const frames = () => app.host.state.root.frames.map((f) => f.params.name)
    expect(frames()).toContain('sns_share')
    const frameEl = document.querySelector<HTMLElement>('[data-frame="sns_share"]') ?? app.windowEl()
    frameEl.querySelector<HTMLElement>('.share__backdrop')!.click()
    await settle()
    expect(frames()).toContain('sns_share')
    frameEl.querySelector<HTMLButtonElement>('[aria-label="关闭"]')!.click()
    await settle()
    expect(frames()).not.toContain('sns_share')
  })
})
