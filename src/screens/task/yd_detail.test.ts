/*
 * Mounts the reading page against a fake server and a fake clock, and checks the timed reward and
 * the display of the article. openReading() sets both up and opens the page, wait() moves the
 * clock and lets replies land, and the small readers take the state from the DOM or from the
 * requests the server recorded. The timing cases stop at 29.8 s, where nothing may be claimed yet,
 * and then step 100 ms to the reward moment. The article cases vary the content, order and shape
 * of the answers instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, noAnswer, record } from '@/testing/fake-server'
import { tap } from '@/testing/form'
import { pull } from '@/testing/pull'
import { answerMutations } from '@/testing/answer-mutations'
import type { ArticleAnswer, ArticleSummary } from '@contract/commands/tasks'
import './yd_detail.vue'

const summary = (id: number, title = `文章${id}`): ArticleSummary => ({ id, image: `/img/article/${id}.svg`, title, times: '2024-04-20', nickname: '泽维旅行社' })
/**
 * The first entry of arr is the article itself, which the page leaves out of further reading, so
 * the default list gives two rows: 2 and 3.
 */
const answer = (id: number, content = '<p>正文</p>', arr = [summary(id), summary(2), summary(3)]): ArticleAnswer => ({
  detail: { title: `文章${id}`, nickname: '泽维旅行社', ctime: '2024-04-20 09:30', content },
  arr,
})

/**
 * The clock is faked before mounting because the countdown starts with the page; an interval made
 * on the real clock would not follow wait(). A server passed in must bring its own answers, since
 * the defaults are registered only on the one created here.
 */
async function openReading(options: { lookId?: string; server?: ReturnType<typeof createFakeServer> } = {}) {
  vi.useFakeTimers()
  const server = options.server ?? createFakeServer()
  if (!options.server) {
    // With no stored look_id the page sends an empty id: Number('') is 0, so the answer falls back
    // to article 1, while '3' gives article 3.
    server.on('index/look_book', (f) => record(200, answer(Number(f.id) || 1)))
    server.on('user/yue_du', record(200, null, '阅读完成，获得10积分'))
  }
  const app = await mountPage('task/yd_detail', { server, window: 'yd_detail', prefs: options.lookId ? { look_id: options.lookId } : {} })
  await settle()
  return app
}

const el = (app: MountedApp, test: string) => app.windowEl().querySelector<HTMLElement>(`[data-test="${test}"]`)!
const seconds = (app: MountedApp) => el(app, 'seconds').textContent
const share = (app: MountedApp) => Number(el(app, 'arc').dataset.share)
const rows = (app: MountedApp) => [...app.windowEl().querySelectorAll<HTMLElement>('.further__row')]
/**
 * One article_id for each claim sent, so comparing the whole array checks the number of claims as
 * well as their ids.
 */
const claims = (app: MountedApp) => app.server.sentOf('user/yue_du').map((s) => s.fields.article_id)

/**
 * Advancing the clock fires the ticks; settle() then lets the claim's reply and the re-render
 * finish before anything is asserted.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

describe('reading task: countdown', () => {
  it('from the task centre asks for the first article and claims it once at 29.9 s', async () => {
    const server = createFakeServer()
    server.on('index/look_book', record(200, answer(1)))
    server.on('user/yue_du', record(200, null, '阅读完成，获得10积分'))
    const http = vi.spyOn(server, 'http')
    const app = await openReading({ server })
    expect(server.sentOf('index/look_book').map((s) => s.fields)).toEqual([{ id: '' }])
    // The snapshot is requested under the same empty id, which leaves nothing between the last
    // underscore and ".json".
    expect(http.mock.calls.map(([r]) => r.url).filter((u) => u.includes('/oss/'))[0]).toMatch(/\/oss\/goods_rx_index_\.json\?\d+$/)
    expect(seconds(app)).toBe('')
    await wait(100)
    expect(seconds(app)).toBe('30')
    // The waits add up: 100 + 500 = 600 ms leaves 29.4 s, shown as 29; another 29,200 reaches 29.8
    // s with no claim, and the last 100 reaches 29.9 s.
    await wait(500)
    expect(seconds(app)).toBe('29')
    await wait(29_200)
    expect(claims(app)).toEqual([])
    expect(seconds(app)).toBe('0')
    await wait(100)
    expect(claims(app)).toEqual([''])
    expect(share(app)).toBe(1)
    expect(app.toasts()).toEqual(['阅读完成，获得10积分'])
    await wait(5_000)
    expect(claims(app)).toEqual([''])
  })

  it('restarts at 30 on a chosen article and claims with its id', async () => {
    const app = await openReading()
    await wait(10_000)
    // Row 1 is the third entry of arr, article 3, because the first entry is not listed. The tap
    // stores its id and loads the page again, so the 10 s already read do not count.
    await tap(rows(app)[1])
    expect(app.storage.getItem('look_id')).toBe('3')
    expect(app.host.state.windows.at(-1)!.params!.url).toMatch(/^task\/yd_detail\?\d+$/)
    await settle()
    expect(seconds(app)).toBe('')
    expect(app.server.sentOf('index/look_book').map((s) => s.fields.id)).toEqual(['', '3'])
    expect(app.windowEl().querySelector('.article__title')!.textContent).toBe('文章3')
    await wait(100)
    expect(seconds(app)).toBe('30')
    await wait(29_700)
    expect(claims(app)).toEqual([])
    await wait(100)
    expect(claims(app)).toEqual(['3'])
  })

  // The claim reads look_id when it is sent: the page opens on 2, storage changes to 5, and 5 is
  // what gets claimed.
  it('claims the article stored at the reward moment, not the one of the opening', async () => {
    const app = await openReading({ lookId: '2' })
    app.storage.setItem('look_id', '5')
    await wait(29_900)
    expect(claims(app)).toEqual(['5'])
  })

  it('sends nothing when the member leaves before the reward moment', async () => {
    const app = await openReading()
    await wait(20_000)
    app.host.navButton(app.host.state.windows.at(-1)!.id, 'left', 0)
    await settle()
    expect(app.windows()).toEqual([])
    // The two waits total 40 s, well past the reward moment, so a timer that outlived its window
    // would show up as a claim.
    await wait(20_000)
    expect(claims(app)).toEqual([])
  })

  it('keeps the countdown through a pull at 20 s', async () => {
    const app = await openReading()
    await wait(20_000)
    await pull(app)
    expect(app.server.sentOf('index/look_book')).toHaveLength(2)
    // The pull fetches the article again without a new page load, so elapsed time stays at 20 s.
    // The ring is measured against the full 30 s, not the 29.9 s at which the claim goes out.
    expect(share(app)).toBeCloseTo(20_000 / 30_000)
    expect(seconds(app)).toBe('10')
    await wait(9_800)
    expect(claims(app)).toEqual([])
    await wait(100)
    expect(claims(app)).toEqual([''])
  })

  it.each([
    ['a refusal', record(400, null, '今天已读过这篇文章')],
    ['a 403', record(403, null, '请先登录')],
  ])('shows %s of the reward and does not claim again', async (_name, reply) => {
    const server = createFakeServer()
    server.on('index/look_book', record(200, answer(1)))
    server.on('user/yue_du', reply)
    const app = await openReading({ server })
    await wait(29_900)
    // A 403 to the claim opens sign-in, while another refusal is toasted. Either way the interval
    // has already stopped, so the next 5 s bring no second claim.
    if (reply.body.errorCode === 403) expect(app.windows()).toContain('reg_login')
    else expect(app.toasts()).toEqual(['今天已读过这篇文章'])
    await wait(5_000)
    expect(claims(app)).toEqual([''])
  })

  it('toasts the transport message when the reward has no answer', async () => {
    const server = createFakeServer()
    server.on('index/look_book', record(200, answer(1)))
    server.on('user/yue_du', noAnswer('网络连接已断开'))
    const app = await openReading({ server })
    await wait(29_900)
    expect(app.toasts()).toEqual(['网络连接已断开'])
  })
})

describe('reading task: the article', () => {
  it('shows the article and the further reading from the second entry', async () => {
    const app = await openReading()
    expect(app.windowEl().querySelector('.article__meta')!.textContent).toContain('作者: 泽维旅行社')
    expect(rows(app).map((r) => r.querySelector('.further__title')!.textContent)).toEqual(['文章2', '文章3'])
    // The placeholder has loaded: each row asks the image cache for its picture.
    app.windowEl().querySelectorAll('.further__image').forEach((img) => img.dispatchEvent(new Event('load')))
    await settle()
    expect(app.platform.imageRequests).toEqual(['/img/article/2.svg', '/img/article/3.svg'])
  })

  // The only entry is the article itself, so no row is left, yet the section heading stays.
  it('shows an empty further-reading list for one entry', async () => {
    const server = createFakeServer()
    server.on('index/look_book', record(200, answer(1, '<p>正文</p>', [summary(1)])))
    const app = await openReading({ server })
    expect(rows(app)).toEqual([])
    expect(app.windowEl().textContent).toContain('继续阅读推荐')
  })

  it('filters the body and leaves no script in it', async () => {
    const server = createFakeServer()
    server.on('index/look_book', record(200, answer(1, '<P>大写</P><p class="x" style="y">段落</p><span>强调</span><h1>标题</h1><img src="x" onerror="steal()">')))
    const app = await openReading({ server })
    const body = el(app, 'body')
    expect(body.textContent).toContain('大写')
    expect(body.querySelector('[onerror]')).toBeNull()
    expect(body.querySelector('span')).toBeNull()
  })

  it.each([
    ['the snapshot after the live answer', 'live', 'snapshot'],
    ['the live answer after the snapshot', 'snapshot', 'live'],
  ])('keeps %s', async (_name, first, last) => {
    const server = createFakeServer()
    const live = server.hold('index/look_book')
    const copy = server.holdSnapshot('goods_rx_index_')
    const app = await openReading({ server })
    // The two sources carry different titles, so the title on screen tells which was applied.
    // Whichever arrives last wins, even when an older snapshot follows the live answer.
    const replies = { live: () => live.resolve(record(200, answer(1))), snapshot: () => copy.resolve(record(200, answer(2))) }
    replies[first as 'live']()
    await settle()
    replies[last as 'live']()
    await settle()
    expect(app.windowEl().querySelector('.article__title')!.textContent).toBe(last === 'live' ? '文章1' : '文章2')
  })

  // Loading the article treats a 403 as a plain message, unlike the claim, where it opens sign-in.
  it('toasts a refused article, even a 403, without leading to sign-in, and survives a broken answer', async () => {
    const server = createFakeServer()
    server.once('index/look_book', record(403, null, '请先登录'))
    // One row is expected from three entries: the first is dropped by position and 5 is unusable,
    // which leaves id 9. Filtering before dropping would remove id 9 as the first entry and leave
    // none.
    server.on('index/look_book', malformedRecord(200, { detail: null, arr: [null, 5, { id: 9, title: null }] }))
    const app = await openReading({ server })
    expect(app.toasts()).toEqual(['请先登录'])
    expect(app.windows()).not.toContain('reg_login')
    await pull(app)
    expect(rows(app)).toHaveLength(1)
  })

  // The countdown does not depend on the article, so its element must be there whatever part of
  // the answer is damaged.
  it.each(answerMutations(answer(1)))('survives an article answer with %s', async (_, data) => {
    const server = createFakeServer()
    server.on('index/look_book', malformedRecord(200, data))
    const app = await openReading({ server })
    expect(el(app, 'seconds')).not.toBeNull()
  })
})
