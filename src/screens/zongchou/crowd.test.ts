/*
 * Mounts the crowdfunding list page against a fake server and checks what it draws, stores and
 * opens. The page has two sources, the `index/zc_index` answer and the `index_zc_index` snapshot,
 * and the tests vary which of them arrives, fails or comes late. Answers are registered before the
 * page is mounted, because its opening load goes out then. Later loads, by a pull or by coming
 * back from a project, read whatever is registered at that moment.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, noAnswer, record } from '@/testing/fake-server'
import { answerMutations } from '@/testing/answer-mutations'
import { tap } from '@/testing/form'
import { pull } from '@/testing/pull'
import type { CrowdProject } from '@contract/commands/crowdfunding'
import './crowd.vue'

/**
 * `more` is spread last, so a test overrides just the figures it is about. `is_zc` is absent by
 * default, which the ended-project test relies on for its fourth row.
 */
const project = (id: number, title: string, more: Partial<CrowdProject> = {}): CrowdProject => ({
  id,
  img: `/img/crowd/${id}.svg`,
  title,
  one_price: '1000.00',
  price1: '80000.50',
  sold_num: 23,
  times: 36,
  zc_fee: 26,
  ...more,
})

/**
 * The two lists share no title, so the titles on screen tell which source was drawn.
 */
const LIVE = [project(1, '花溪湖畔民宿'), project(2, '赤水河谷木屋')]
const SNAPSHOT = [project(9, '快照里的项目')]

async function openList(setup: (server: ReturnType<typeof createFakeServer>) => void) {
  const server = createFakeServer()
  setup(server)
  const app = await mountPage('zongchou/crowd', { server, window: 'zc_index' })
  await settle()
  return app
}

/**
 * Reads just the last child node of each heading, so anything placed before the title text is left
 * out.
 */
const titles = (app: MountedApp) => [...app.windowEl().querySelectorAll('.crowd-head__title')].map((t) => t.lastChild?.textContent?.trim())

describe('crowdfunding list', () => {
  it('shows each project with its figures; days as the number and "天" without a currency sign', async () => {
    // The `null` beside the project must be dropped without losing the project itself.
    const app = await openList((s) => s.on('index/zc_index', malformedRecord(200, { arr: [project(1, '花溪湖畔民宿', { zc_fee: 130 }), null] })))
    expect(titles(app)).toEqual(['花溪湖畔民宿'])
    const card = app.windowEl().querySelector('.crowd-card')!
    expect(card.textContent).toContain('产品名称')
    expect(card.textContent).toContain('起投 ¥1000.00')
    expect(card.textContent).toContain('已筹金额¥80000.50')
    expect(card.textContent).toContain('支持人数23')
    expect(card.querySelector('[data-test="days"]')!.textContent).toBe('36天')
    // The text gives the real 130%, while the bar's width stops at 100%.
    expect(card.querySelector('.progress__text')!.textContent).toBe('130%')
    expect(card.querySelector<HTMLElement>('.progress__fill')!.style.width).toBe('100%')
  })

  it.each([
    ['no snapshot', null, LIVE, ['花溪湖畔民宿', '赤水河谷木屋']],
    ['a snapshot and a live list', SNAPSHOT, LIVE, ['花溪湖畔民宿', '赤水河谷木屋']],
    ['a refused live list', SNAPSHOT, null, ['快照里的项目']],
  ])('with %s shows the list that stays', async (_, snapshot, live, shown) => {
    const app = await openList((s) => {
      if (snapshot) s.snapshot('index_zc_index', record(200, { arr: snapshot }))
      s.on('index/zc_index', live ? record(200, { arr: live }) : record(500, null, '服务繁忙'))
    })
    expect(titles(app)).toEqual(shown)
    // Holds for the refused row too: its "服务繁忙" must not be toasted.
    expect(app.toasts()).toEqual([])
  })

  it('keeps the live list when the snapshot arrives after it', async () => {
    const server = createFakeServer()
    // Held back so that the live list is drawn first; resolving it afterwards must change nothing.
    const copy = server.holdSnapshot('index_zc_index')
    server.on('index/zc_index', record(200, { arr: LIVE }))
    const app = await mountPage('zongchou/crowd', { server, window: 'zc_index' })
    await settle()
    copy.resolve(record(200, { arr: SNAPSHOT }))
    await settle()
    expect(titles(app)).toEqual(['花溪湖畔民宿', '赤水河谷木屋'])
  })

  it('says "网络请求失败" when no answer comes and loads again on a pull', async () => {
    // `once` covers the opening load alone; the pull gets the list registered below.
    const app = await openList((s) => s.once('index/zc_index', noAnswer()))
    expect(app.toasts()).toEqual(['网络请求失败'])
    app.server.on('index/zc_index', record(200, { arr: LIVE }))
    await pull(app)
    expect(titles(app)).toEqual(['花溪湖畔民宿', '赤水河谷木屋'])
  })

  it('stores the tapped project under zc_id and opens the project window', async () => {
    const app = await openList((s) => s.on('index/zc_index', record(200, { arr: LIVE })))
    await tap(app.windowEl().querySelectorAll<HTMLElement>('.crowd-card__tap')[1])
    expect(app.storage.getItem('zc_id')).toBe('2')
    expect(app.windows()).toEqual(['zc_index', 'crowd-detail'])
  })

  it('marks an ended project "已结束" and an open one, or one that says nothing of it, not', async () => {
    // `is_zc` 1 is open, 2 and 3 are ended, and 3 comes as digits to show that text counts like a
    // number.
    const app = await openList((s) =>
      s.on('index/zc_index', record(200, { arr: [project(1, '开放中', { is_zc: 1 }), project(2, '已成功', { is_zc: 2 }), project(3, '已失败', { is_zc: '3' }), project(4, '未说明')] })),
    )
    // A card without the mark gives '', which keeps the results lined up with the cards.
    const marked = [...app.windowEl().querySelectorAll('.crowd-card')].map((c) => c.querySelector('[data-test="ended"]')?.textContent ?? '')
    expect(marked).toEqual(['', '已结束', '已结束', ''])
  })

  it('shows the new figures when the member comes back from a project', async () => {
    const app = await openList((s) => s.on('index/zc_index', record(200, { arr: LIVE })))
    await tap(app.windowEl().querySelector<HTMLElement>('.crowd-card__tap')!)
    // Has to be in place before `back()`, since the return sends the second request.
    app.server.on('index/zc_index', record(200, { arr: [project(1, '花溪湖畔民宿', { price1: '83000.50' })] }))
    await app.back()
    expect(app.windows()).toEqual(['zc_index'])
    expect(app.server.sentOf('index/zc_index')).toHaveLength(2)
    expect(app.windowEl().querySelector('.crowd-figures__raised')!.textContent).toBe('¥83000.50')
  })

  // Only the window's survival is asserted, as what can be drawn differs with each broken answer.
  it.each(answerMutations({ arr: LIVE }))('survives an answer with %s', async (_, data) => {
    const app = await openList((s) => s.on('index/zc_index', malformedRecord(200, data)))
    expect(app.windows()).toEqual(['zc_index'])
  })
})
