/*
 * Drives the voucher page on a fake server, from the list and its selection through the action
 * sheet to the request that spends the vouchers, and also the details dialog. The usual path is to
 * tap cards, tap an action, which stores its type under zvq_dh_type and opens the sheet, and then
 * confirm there. The selection is read back from the cards' aria-pressed, so the tests see what
 * the page shows and not its inner state. Where something happens only once a toast has closed,
 * the test switches to fake timers before mounting and moves the clock itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, noAnswer, record, type CommandReply } from '@/testing/fake-server'
import { answerMutations } from '@/testing/answer-mutations'
import { buttonOf, fill, tap } from '@/testing/form'
import type { WindowKey } from '@/shell/window-table'

/**
 * The values cover the display cases. is_del 0 shows 未使用, 1 shows 已使用 and 9 shows 已兑换. ke_1 2, 3
 * and 4 show the card of the same number, while 7 is expected to show card1.
 */
const VOUCHERS = [
  { id: 101, ke_1: 2, zvq_number: 'ZV0001', is_del: 0 },
  { id: 102, ke_1: 7, zvq_number: 'ZV0002', is_del: 0 },
  { id: 103, ke_1: 3, zvq_number: 'ZV0003', is_del: 1 },
  { id: 104, ke_1: 4, zvq_number: 'ZV0004', is_del: 9 },
]

/**
 * `??` lets an empty `userType` through to the stored preference, which the case of a member
 * without a stored type relies on; `||` would turn it into 'user'.
 */
async function open(options: { userType?: string; list?: CommandReply<'user/me_zvq'>; window?: WindowKey } = {}) {
  const server = createFakeServer()
  // The list reply stays registered, so the reload after a successful action is answered as well.
  server.on('user/me_zvq', options.list ?? record(200, { arr: VOUCHERS }))
  const app = await mountPage('my/quan', { window: options.window ?? 'quan', server, prefs: { pref_user_type: options.userType ?? 'user' } })
  await settle()
  return app
}

const cards = (app: MountedApp) => [...app.windowEl().querySelectorAll<HTMLButtonElement>('.voucher-card')]
/**
 * One boolean per card in list order, so [true, false, true, false] means that the first and third
 * vouchers are chosen.
 */
const chosen = (app: MountedApp) => cards(app).map((c) => c.getAttribute('aria-pressed') === 'true')
const count = (app: MountedApp) => app.windowEl().querySelector('[data-test="count"]')!.textContent
/**
 * The sheet has its own count, a bare number, while the page's count ends in '张'. The stepper test
 * checks that both follow the same selection.
 */
const sheetCount = (app: MountedApp) => app.windowEl().querySelector('.voucher-sheet [data-test="quantity"]')!.textContent
const sheetButton = (app: MountedApp, label: string) => tap(app.windowEl().querySelector<HTMLElement>(`.voucher-sheet [aria-label="${label}"]`)!)
const actionButtons = (app: MountedApp) => [...app.windowEl().querySelectorAll<HTMLElement>('.quan__action')].map((b) => [Number(b.dataset.type), b.textContent?.trim()])

async function select(app: MountedApp, ...indexes: number[]) {
  // The taps run one after the other and the cards are looked up again for each, so a card redrawn
  // by the previous tap is no problem. A tap toggles, so an index given twice would end up
  // unchosen.
  for (const i of indexes) await tap(cards(app)[i])
}

describe('my vouchers', () => {
  afterEach(async () => {
    // Runs out the timers a test left waiting on the fake clock, such as an open toast. 5000 ms is
    // well beyond the 2100 ms after which the tests expect a toast to have closed.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(5000)
  })

  it('shows each voucher with its card, serial number and status', async () => {
    const app = await open()
    // Quotes are removed from the image url and all whitespace from the text, so the comparison
    // depends neither on how the DOM writes a url nor on the template's layout.
    expect(cards(app).map((c) => [c.style.backgroundImage.replace(/"/g, ""), c.textContent?.replace(/\s+/g, '')])).toEqual([
      ['url(/image/quan/card2.svg)', 'NOZV0001未使用'],
      ['url(/image/quan/card1.svg)', 'NOZV0002未使用'],
      ['url(/image/quan/card3.svg)', 'NOZV0003已使用'],
      ['url(/image/quan/card4.svg)', 'NOZV0004已兑换'],
    ])
    expect(app.server.sentOf('user/me_zvq')[0].method).toBe('get')
  })

  it('counts the list after loading, then the selection: 4, 1 after a tap, 0 after "全选" twice', async () => {
    const app = await open()
    expect(count(app)).toBe('4张')
    await select(app, 1)
    expect(count(app)).toBe('1张')
    await tap(buttonOf(app, '全选'))
    expect([count(app), chosen(app)]).toEqual(['4张', [true, true, true, true]])
    await tap(buttonOf(app, '全选'))
    // With nothing chosen the count now reads 0张 and does not go back to the list's length, which
    // it showed only before the first selection.
    expect([count(app), chosen(app)]).toEqual(['0张', [false, false, false, false]])
  })

  it.each([
    ['a member', 'user', [[3, '转积分'], [4, '去转赠']]],
    ['a member without a stored type', '', [[3, '转积分'], [4, '去转赠']]],
    ['a merchant', 'mall', [[1, '转积分'], [2, '去结算']]],
  ])('offers %s the actions by type', async (_, userType, actions) => {
    const app = await open({ userType })
    // '转积分' is offered to both kinds but carries type 3 for a member and 1 for a merchant, so the
    // label alone does not tell which action is sent.
    expect(actionButtons(app)).toEqual(actions)
  })

  it.each([
    ['user', '转积分', '3', 'Zelvi券转积分', false],
    ['user', '去转赠', '4', '转赠Zelvi券', true],
    ['mall', '转积分', '1', 'Zelvi券转积分', false],
    ['mall', '去结算', '2', 'Zelvi券结算', false],
  ])('as %s, "%s" stores type %s and opens the sheet "%s"', async (userType, label, type, heading, receiver) => {
    const app = await open({ userType })
    await select(app, 0)
    await tap(buttonOf(app, label))
    // The type is stored as a string when the sheet opens, before anything is confirmed.
    expect(app.storage.getItem('zvq_dh_type')).toBe(type)
    expect(app.windowEl().querySelector('.voucher-sheet .sheet__title')!.textContent).toBe(heading)
    // Only type 4, the transfer to someone else, has the field for a receiving account.
    expect(app.windowEl().querySelector('input[placeholder="请输入接收账号"]') !== null).toBe(receiver)
  })

  it('asks for a voucher before an action', async () => {
    const app = await open()
    await tap(buttonOf(app, '去转赠'))
    expect(app.toasts()).toEqual(['请至少选择一张Zelvi券'])
    // The selection is checked before the type is stored, so a refused tap leaves nothing behind.
    expect(app.storage.getItem('zvq_dh_type')).toBeNull()
  })

  it('changes the selection itself with the sheet\'s stepper, in list order', async () => {
    const app = await open()
    await select(app, 0, 2, 3)
    await tap(buttonOf(app, '转积分'))
    expect(sheetCount(app)).toBe('3')
    // The minus button drops the last chosen card in list order: of indexes 0, 2 and 3 it releases
    // 3.
    await sheetButton(app, '减少')
    expect([sheetCount(app), chosen(app)]).toEqual(['2', [true, false, true, false]])
    await sheetButton(app, '减少')
    // The first of these two taps releases index 2. The second changes nothing, because the
    // stepper stops at one voucher.
    await sheetButton(app, '减少')
    expect([sheetCount(app), chosen(app)]).toEqual(['1', [true, false, false, false]])
    // Three taps bring the selection from one to all four, and the fourth has no further voucher
    // to add.
    for (let i = 0; i < 4; i++) await sheetButton(app, '增加')
    expect([sheetCount(app), chosen(app)]).toEqual(['4', [true, true, true, true]])
    expect(count(app)).toBe('4张')
  })

  it('sends the action as typed without checking it, and reloads when the toast closes', async () => {
    vi.useFakeTimers()
    const app = await open()
    // The second card is tapped before the first, yet the request is expected to carry '101,102':
    // the ids follow the list and not the order of the taps.
    await select(app, 1, 0)
    await tap(buttonOf(app, '去转赠'))
    await fill(app, '请输入接收账号', '13900139000')
    app.server.once('user/zvq_zhuan', record(200, null, '转赠成功'))
    await tap(buttonOf(app, '确定'))
    // The empty password goes out as it is, since the sheet leaves that check to the server. `num`
    // is the number of chosen vouchers, sent as a string.
    expect(app.server.sentOf('user/zvq_zhuan')[0].fields).toEqual({ type: '4', phone: '13900139000', ids: '101,102', num: '2', password: '' })
    expect(app.storage.getItem('zvq_dh_type')).toBeNull()
    expect(app.toasts()).toEqual(['转赠成功'])
    // One request so far, the one from mounting: the reload has to wait until the toast is gone.
    expect(app.server.sentOf('user/me_zvq')).toHaveLength(1)
    // Moves the clock past the toast's time; `settle` then lets the reload it started finish.
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(app.server.sentOf('user/me_zvq')).toHaveLength(2)
  })

  it('refuses another confirmation after a success, until the page reloads', async () => {
    vi.useFakeTimers()
    const app = await open()
    await select(app, 0)
    await tap(buttonOf(app, '转积分'))
    // The reply stays registered, so a second request would succeed too. The single recorded
    // request therefore shows that the page itself stopped the second tap.
    app.server.on('user/zvq_zhuan', record(200, null, '转换成功'))
    await tap(buttonOf(app, '确定'))
    await tap(buttonOf(app, '确定'))
    expect(app.server.sentOf('user/zvq_zhuan')).toHaveLength(1)
    expect(app.toasts()).toContain('不可重复操作')
  })

  it('refuses a second confirmation while one is in flight', async () => {
    const app = await open()
    await select(app, 0)
    await tap(buttonOf(app, '转积分'))
    // Holding the request keeps the first confirmation unanswered while the second tap arrives.
    const held = app.server.hold('user/zvq_zhuan')
    await tap(buttonOf(app, '确定'))
    await tap(buttonOf(app, '确定'))
    expect(app.toasts()).toEqual(['不可重复操作'])
    expect(app.server.sentOf('user/zvq_zhuan')).toHaveLength(1)
    // The refusal must still get through after the blocked tap: its message is toasted and the
    // sheet is hidden.
    held.resolve(record(400, null, '安全密码错误'))
    await settle()
    expect(app.toasts()).toContain('安全密码错误')
    expect(app.windowEl().querySelector<HTMLElement>('.voucher-sheet')!.style.display).toBe('none')
  })

  it('opens the profile window when the toast of a 505 closes', async () => {
    vi.useFakeTimers()
    const app = await open()
    await select(app, 0)
    await tap(buttonOf(app, '去转赠'))
    app.server.once('user/zvq_zhuan', record(505, null, '请先设置安全密码'))
    await tap(buttonOf(app, '确定'))
    expect(app.toasts()).toEqual(['请先设置安全密码'])
    // The profile window may not open together with the toast. It joins the list only after the
    // clock has passed the toast's time.
    expect(app.windows()).toEqual(['quan'])
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(app.windows()).toEqual(['quan', 'userinfo1'])
  })

  // A 505 on the list is an ordinary refusal with a toast, unlike a 505 on an action, which leads
  // to the profile window. An empty list gives the same empty state without a toast.
  it.each([
    ['a refusal', record(400, null, '暂无Zelvi券'), ['暂无Zelvi券']],
    ['a 505', record(505, null, '账号异常'), ['账号异常']],
    ['an empty list', record(200, { arr: [] }), []],
  ])('shows the empty state with "去购买" after %s', async (_, list, toasts) => {
    const app = await open({ list })
    expect(app.toasts()).toEqual(toasts)
    expect(app.windowEl().querySelector('.quan__bar')).toBeNull()
    await tap(buttonOf(app, '去购买'))
    expect(app.windows()).toEqual(['quan', 'zvq_detail'])
  })

  it('toasts the transport error\'s message when the list gets no answer', async () => {
    const app = await open({ list: noAnswer('timeout') })
    expect(app.toasts()).toEqual(['timeout'])
  })

  it.each(answerMutations({ arr: VOUCHERS }))('survives a list with %s', async (_, data) => {
    const app = await open({ list: malformedRecord(200, data) })
    // The title does not depend on the answer, so it shows that the page still rendered after a
    // malformed list.
    expect(app.windowEl().querySelector('.quan__title')!.textContent).toBe('我的Zelvi券')
  })

  describe('details on "明细"', () => {
    const rightButton = (app: MountedApp) => tap(app.windowEl().querySelector<HTMLElement>('.zt-navbar__right button')!)

    it('lists the acquisitions without closing the window and turns the bounce off', async () => {
      const app = await open()
      app.server.once('user/zvq_detail', record(200, { arr: [{ title: '购买Zelvi券套餐', amount: 10, ctime: '2024-05-01 10:00' }] }))
      await rightButton(app)
      expect(app.windows()).toEqual(['quan'])
      const dialog = app.windowEl().querySelector('.voucher-details')!
      // With whitespace removed, the date and the time run together as '2024-05-0110:00'.
      expect(dialog.textContent?.replace(/\s+/g, '')).toBe('Zelvi券明细购买Zelvi券套餐Zelvi券数量:10张下单时间：2024-05-0110:00关闭')
      // The dialog lies inside the voucher window, so opening it changes that window's bounce
      // setting and adds no entry to the window list.
      expect(app.host.state.windows[0].bounce).toBe(false)
      await tap(buttonOf(app, '关闭'))
      expect(app.windowEl().querySelector<HTMLElement>('.voucher-details')!.style.display).toBe('none')
    })

    it.each(answerMutations({ arr: [{ title: '购买Zelvi券套餐', amount: 10, ctime: '2024-05-01 10:00' }] }))('survives details with %s', async (_, data) => {
      const app = await open()
      app.server.once('user/zvq_detail', malformedRecord(200, data))
      await rightButton(app)
      expect(app.windowEl().querySelector('.voucher-details .sheet__title')!.textContent).toBe('Zelvi券明细')
    })

    // Even a 403 only shows the empty text here: no sign-in window may open from the details.
    it('shows "暂无数据" for any other code', async () => {
      const app = await open()
      app.server.once('user/zvq_detail', record(403, null, '请先登录'))
      await rightButton(app)
      expect(app.windowEl().querySelector('.voucher-details__none')!.textContent).toBe('暂无数据')
      expect(app.windows()).toEqual(['quan'])
    })

    it('closes the window on the back icon', async () => {
      const app = await open()
      await tap(app.windowEl().querySelector<HTMLElement>('.zt-navbar__left button')!)
      // The voucher window was the only one, so closing it leaves the list empty.
      expect(app.windows()).toEqual([])
    })
  })
})
