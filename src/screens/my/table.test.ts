/*
 * Checks the income report page on a fake server: the figures of a period, the switch between
 * periods and the popup with the entries of one category. The chosen period is stored under
 * times_type and sent as `type` with both the summary and the detail requests, so the tests follow
 * it through the recorded requests. A summary reply must be registered or held before mounting,
 * since the page loads at once.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, noAnswer, record } from '@/testing/fake-server'
import { buttonOf, tap } from '@/testing/form'
import { pull } from '@/testing/pull'
import { answerMutations } from '@/testing/answer-mutations'

/**
 * All values differ, so a figure shown in another figure's place fails the test. The keys,
 * sc_prcie included, have to match the page's data-test names letter by letter.
 */
const SUMMARY = { dealamount: '888.88', recharge: '304.26', withdraw: '350.00', withdraw_frozen: '12.50', zvq_num: 3, sc_num: 5, sc_prcie: '45.48', zc_num: 7 }

async function open(prefs: Record<string, string> = {}) {
  const server = createFakeServer()
  server.on('user/income', record(200, { rrr: SUMMARY }))
  // The key 'quan:income' opens a window that `windows()` lists as 'quan', which is why the later
  // expectations name only that part.
  const app = await mountPage('my/table', { window: 'quan:income', server, prefs })
  await settle()
  return app
}
const types = (app: MountedApp) => app.server.sentOf('user/income').map((s) => s.fields.type)
const figure = (app: MountedApp, name: string) => app.windowEl().querySelector(`[data-test="${name}"]`)!.textContent
const badge = (app: MountedApp, category: number) =>
  app.windowEl().querySelector<HTMLButtonElement>(`[data-block="${category}"] .income__badge`)!
const popup = (app: MountedApp) => app.windowEl().querySelector<HTMLElement>('.info-popup')!
/**
 * The popup counts as closed both when it is not in the DOM at all and when it is there but
 * hidden.
 */
const popupShown = (app: MountedApp) => !!app.windowEl().querySelector<HTMLElement>('.info-popup') && popup(app).style.display !== 'none'

describe('income report', () => {
  it('opens on "今日", forgetting the period of an earlier opening, and shows each figure in its place', async () => {
    // A stored '4' stands for the period left by an earlier opening. The page must overwrite it
    // with '1' before its first request.
    const app = await open({ times_type: '4' })
    expect(types(app)).toEqual(['1'])
    expect(app.storage.getItem('times_type')).toBe('1')
    expect(app.windowEl().querySelector('.income__tabs .is-chosen')!.textContent?.trim()).toBe('今日')
    expect(['dealamount', 'recharge', 'withdraw', 'withdraw_frozen', 'zvq_num', 'sc_num', 'sc_prcie', 'zc_num'].map((f) => figure(app, f))).toEqual([
      '888.88', '304.26', '350.00', '12.50', '3', '5', '45.48', '7',
    ])
    expect(app.windowEl().querySelector('[data-block="3"] dd')!.textContent).toBe('7')
    expect(app.windowEl().querySelector('[data-block="2"] dd')!.textContent).toBe('5')
    expect(app.host.state.statusBar).toBe('light')
  })

  it('shows "数据加载中" while a period loads, not longer', async () => {
    const server = createFakeServer()
    // The held answer keeps the page loading, so the progress text can be read before it is
    // cleared.
    const answer = server.hold('user/income')
    const app = await mountPage('my/table', { window: 'quan:income', server })
    expect(app.host.state.progress).toBe('数据加载中')
    answer.resolve(record(200, { rrr: SUMMARY }))
    await settle()
    expect(app.host.state.progress).toBeNull()
  })

  it.each(answerMutations({ rrr: SUMMARY }))('survives an answer with %s', async (_, data) => {
    const server = createFakeServer()
    server.on('user/income', malformedRecord(200, data))
    const app = await mountPage('my/table', { window: 'quan:income', server })
    await settle()
    // Whatever is missing or malformed, the figure must still show some text and not an empty
    // place.
    expect(figure(app, 'dealamount')).not.toBe('')
  })

  it('reloads the chosen period on a pull, and a new opening starts on "今日" again', async () => {
    const app = await open()
    await tap(buttonOf(app, '本月'))
    await pull(app)
    // '1' comes from mounting, the first '4' from tapping '本月' and the second from the pull, which
    // repeats the current period and does not return to '1'.
    expect(types(app)).toEqual(['1', '4', '4'])
    app.unmount()
    // The first app's stored '4' is handed to the second app explicitly, because each `open`
    // starts with the preferences it is given.
    const again = await open({ times_type: app.storage.getItem('times_type')! })
    expect(types(again)).toEqual(['1'])
  })

  it('keeps the figures on a refused load', async () => {
    const app = await open()
    // Only the next load is refused, so the figures still on screen are those of the first answer.
    app.server.once('user/income', record(400, null, '查询失败'))
    await tap(buttonOf(app, '昨日'))
    expect(app.toasts()).toContain('查询失败')
    expect(figure(app, 'sc_prcie')).toBe('45.48')
  })

  it('shows the three lines of each entry of a detail, for the current period', async () => {
    const app = await open()
    await tap(buttonOf(app, '全部'))
    app.server.on('user/income_detail', malformedRecord(200, { arr: [{ order_number: 'SC1', num: 5, title: '调料包', price1: '19.90', price: '99.50', ctime: '2024-04-30 10:00' }, null] }))
    await tap(badge(app, 2))
    // Type '5' is the period chosen by '全部', and cate_name is the number of the block whose badge
    // was tapped.
    expect(app.server.sentOf('user/income_detail').map((s) => s.fields)).toEqual([{ type: '5', cate_name: '2' }])
    expect(popup(app).querySelector('.info-popup__title')!.textContent).toBe('商城订单')
    const lines = [...popup(app).querySelectorAll('.income-detail__line')].map((l) => [...l.children].map((c) => c.textContent))
    // The list also held a null, which must add no lines: one entry gives exactly three.
    expect(lines).toEqual([
      ['订单号: SC1', '数量:5'],
      ['商品名称:调料包', '单价:￥19.90'],
      ['金额:￥99.50', '下单时间:2024-04-30 10:00'],
    ])
  })

  // All four cases end in the same empty popup. The title still comes from the tapped category, 3
  // for '众筹订单'.
  it.each([
    ['403', record(403, null, '请先登录')],
    ['another refusal', record(400, null, '类别错误')],
    ['an empty list', record(200, { arr: [] })],
    ['a list that is not one', malformedRecord(200, { arr: 'x' })],
  ])('shows "暂无数据" on %s, without sign-in or a toast', async (_, reply) => {
    const app = await open()
    app.server.on('user/income_detail', reply)
    await tap(badge(app, 3))
    expect(popup(app).querySelector('.info-popup__title')!.textContent).toBe('众筹订单')
    expect(popup(app).querySelector('.income-detail__none')!.textContent).toBe('暂无数据')
    expect(app.windows()).toEqual(['quan'])
    expect(app.toasts()).toEqual([])
  })

  it('toasts the message when a detail gets no answer', async () => {
    const app = await open()
    app.server.on('user/income_detail', noAnswer('连接超时'))
    await tap(badge(app, 1))
    expect(app.toasts()).toContain('连接超时')
    // Without an answer the popup stays closed and the message is toasted, the reverse of a
    // refusal, which opens the popup and toasts nothing.
    expect(popupShown(app)).toBe(false)
  })

  it.each([
    ['查明细', 'rechage_withdarw'],
    ['去提现', 'money'],
  ])('"%s" opens %s', async (button, window) => {
    const app = await open()
    await tap(buttonOf(app, button))
    expect(app.windows()).toEqual(['quan', window])
  })
})
