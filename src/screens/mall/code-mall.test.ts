/*
 * Mounts the points-mall home page against a faked server and reads the points figure, the goods
 * cards and the empty notice from the window. Replies are set up before the mount so that the
 * opening load finds them; a later reply is set on app.server and fetched with a pull. The page
 * has two sources, the live command and a snapshot of it, and two tests fix which of them wins for
 * the figure and for the grid. Other tests cover refusals, the rules dialog, navigation and
 * malformed answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, record, type FakeServer } from '@/testing/fake-server'
import { answerMutations } from '@/testing/answer-mutations'
import { buttonOf, tap } from '@/testing/form'
import { pull } from '@/testing/pull'

/**
 * Ids count up from 7, so the first card is goods 7, which the navigation test expects in storage.
 * The card shows price1 as points ("150积分"); price3 and sold do not appear in its text.
 */
const goods = (...titles: string[]) => titles.map((title, i) => ({ id: i + 7, image: '', title, price1: '150', price3: '59.00', sold: 3 }))
/**
 * The rules carry a script element so that the dialog test can see it dropped while the paragraph
 * stays.
 */
const home = (integral: number | string, list = goods('便携保温随行杯')) => ({ integral, jfgz: '<p>签到可得积分</p><script>x()</script>', goods: list })

async function open(setup: (server: FakeServer) => void) {
  const server = createFakeServer()
  setup(server)
  const app = await mountPage('mall/code-mall', { window: 'code_mall', server })
  await settle()
  return app
}
const figure = (app: MountedApp) => app.windowEl().querySelector('[data-test="integral"]')!.textContent
/**
 * All whitespace is stripped, so one card compares as a single string of title, points and label,
 * whatever the template's line breaks.
 */
const cards = (app: MountedApp) => [...app.windowEl().querySelectorAll('.goods-card')].map((c) => c.textContent?.replace(/\s+/g, ''))
/**
 * Gives undefined when the notice is absent, which lets a test tell a filled grid from an empty
 * one.
 */
const none = (app: MountedApp) => app.windowEl().querySelector('.zt-empty')?.textContent

describe('points-mall home', () => {
  afterEach(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(5000)
    vi.useRealTimers()
  })

  it('shows one popular goods with its points and label, and an empty answer as "暂无数据"', async () => {
    const app = await open((s) => s.on('goods/jf_rx_index', record(200, home(3200))))
    expect(figure(app)).toBe('3200')
    expect(cards(app)).toEqual(['便携保温随行杯150积分立即兑换'])
    expect(none(app)).toBeUndefined()
    app.server.on('goods/jf_rx_index', record(200, home(3200, [])))
    await pull(app)
    expect(cards(app)).toEqual([])
    expect(none(app)).toBe('暂无数据')
  })

  it('shows 0 before the answer; a late snapshot keeps the member\'s figure, an early one stands in', async () => {
    const server = createFakeServer()
    // Both replies are held, so the test itself decides the order: the live answer first, the
    // snapshot after it.
    const live = server.hold('goods/jf_rx_index')
    const copy = server.holdSnapshot('jf_rx_index')
    const app = await mountPage('mall/code-mall', { window: 'code_mall', server })
    await settle()
    expect(figure(app)).toBe('0')
    live.resolve(record(200, home(3200)))
    await settle()
    copy.resolve(record(200, home(999, goods('真丝睡眠眼罩'))))
    await settle()
    expect(figure(app)).toBe('3200')
    // Figure and grid follow different rules. The late snapshot's 999 leaves 3200 alone, yet its
    // goods do take over the grid.
    expect(cards(app)[0]).toContain('真丝睡眠眼罩')

    const early = app.server.hold('goods/jf_rx_index')
    app.server.snapshot('jf_rx_index', record(200, home(999)))
    await pull(app)
    // The pull's own command has not answered yet, but this screen's command has before.
    expect(figure(app)).toBe('3200')
    // Only the second live answer moves the figure, from 3200 to 3100; the snapshot's 999 is not
    // shown while that answer is pending.
    early.resolve(record(200, home(3100)))
    await settle()
    expect(figure(app)).toBe('3100')
  })

  it('lets the snapshot stand in before the first answer', async () => {
    const app = await open((s) => {
      s.hold('goods/jf_rx_index')
      // The live command stays held, so the card can only come from the snapshot. The figure
      // proves less here: 0 is also what shows before any answer.
      s.snapshot('jf_rx_index', record(200, home(0, goods('纯棉加厚毛巾'))))
    })
    expect(figure(app)).toBe('0')
    expect(cards(app)[0]).toContain('纯棉加厚毛巾')
  })

  it('replaces the grid by "暂无数据" on a refusal and toasts it', async () => {
    const app = await open((s) => s.on('goods/jf_rx_index', record(200, home(3200))))
    app.server.on('goods/jf_rx_index', record(500, null, '积分商城维护中'))
    await pull(app)
    expect(none(app)).toBe('暂无数据')
    expect(app.toasts()).toEqual(['积分商城维护中'])
  })

  it('shows the rules made safe in a dialog that an outside tap does not close', async () => {
    const app = await open((s) => s.on('goods/jf_rx_index', record(200, home(3200))))
    await tap(buttonOf(app, '积分规则'))
    const dialog = app.windowEl().querySelector<HTMLElement>('.sheet')!
    expect(dialog.querySelector('.code-mall__rules')!.textContent).toContain('签到可得积分')
    // The text check proves the markup got through; this one proves the script element did not.
    expect(dialog.querySelector('script')).toBeNull()
    app.windowEl().querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    // The sheet stays in the DOM when closed, so its display style, not its presence, tells open
    // from closed.
    expect(dialog.style.display).not.toBe('none')
    await tap(buttonOf(app, '关闭'))
    expect(dialog.style.display).toBe('none')
  })

  it('opens the points history, the list, a goods, and leaves for the check-in', async () => {
    const app = await open((s) => s.on('goods/jf_rx_index', record(200, home(3200))))
    await tap(buttonOf(app, '积分明细'))
    expect(app.windows().at(-1)).toBe('jf_integral_detail')
    await app.back()
    await tap(buttonOf(app, '更多'))
    expect(app.windows().at(-1)).toBe('jf_shop_1')
    await app.back()
    await tap(app.windowEl().querySelector<HTMLElement>('.goods-card')!)
    expect(app.storage.getItem('goods_id')).toBe('7')
    expect(app.windows().at(-1)).toBe('jf_detail')
    await app.back()
    await tap(app.windowEl().querySelector<HTMLElement>('.code-mall__banner')!)
    // Unlike the three steps before it, the banner does not open a window on top: the mall itself
    // is gone from the window list.
    expect(app.windows()).not.toContain('code_mall')
  })

  it('survives an answer of the wrong shape', async () => {
    // An object as the figure falls back to 0, and of the three goods entries null and 3 are
    // dropped, leaving one card. The cast to never gets the wrong shape past the reply's type.
    const app = await open((s) => s.on('goods/jf_rx_index', record(200, { integral: { x: 1 }, jfgz: 5, goods: [null, 3, ...goods('纯棉加厚毛巾')] } as never)))
    expect(figure(app)).toBe('0')
    expect(cards(app)).toHaveLength(1)
  })

  it.each(answerMutations(home(3200, goods('便携保温随行杯', '纯棉加厚毛巾'))))('survives an answer with %s', async (_, data) => {
    const app = await open((s) => s.on('goods/jf_rx_index', malformedRecord(200, data)))
    expect(figure(app)).not.toBe('')
    // Either a card or the notice has to be there; a blank grid with neither fails.
    expect(cards(app).length > 0 || none(app) === '暂无数据').toBe(true)
  })
})
