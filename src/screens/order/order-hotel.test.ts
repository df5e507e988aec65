/*
 * Tests the hotel order list: loading by sub-tab, paying, cancelling, rating, and moving to the
 * other order lists. openOrders scripts the list and mounts the page in its own window, while the
 * last test mounts the whole app to see the same page inside a root tab. Most checks read the
 * fields the server received, so replies to an action must be scripted before the tap that
 * triggers it. The sub-tab is shared through the hotel_type preference, which several tests read
 * back.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, noAnswer, record } from '@/testing/fake-server'
import { buttonOf, tap } from '@/testing/form'
import { pull } from '@/testing/pull'
import type { HotelOrder } from '@contract/commands/hotel'
import { emitEvent } from '@/store/events'
import './order-hotel.vue'
import './order_crowd.vue'

/**
 * Takes just the fields that decide an order's state; the rest is fixed, so differences between
 * cards come from the state and the id.
 */
const order = (id: number, state: Pick<HotelOrder, 'is_pay' | 'type' | 'is_td' | 'is_pj'>): HotelOrder => ({
  id,
  image: `/img/room/${id}-1.svg`,
  jd_name: '贵阳甲秀楼精品酒店',
  title: '大床房',
  house_num: 1,
  one_time: '2030-05-01',
  end_time: '2030-05-03',
  is_type: '含单早',
  num: 2,
  ...state,
})

/**
 * These three cover the buttons under test: the first can be paid or cancelled, the second only
 * cancelled here, and the third is a finished stay that can be rated.
 */
const UNPAID = order(1, { is_pay: 1, type: 1, is_td: 1, is_pj: 0 })
const TO_CHECK_IN = order(2, { is_pay: 2, type: 1, is_td: 1, is_pj: 0 })
const DONE = order(3, { is_pay: 2, type: 3, is_td: 0, is_pj: 0 })

async function openOrders(orders: HotelOrder[] = [UNPAID, TO_CHECK_IN, DONE], prefs: Record<string, string> = {}) {
  const server = createFakeServer()
  server.on('order/jd_order', record(200, { order: orders }))
  const app = await mountPage('order/order-hotel', { server, window: 'jd_order', prefs })
  await settle()
  return app
}

/**
 * Finds a card by its place in the fixed list, not by an id in the page: id 3 is the third card.
 * It holds only while the page renders these orders in this order from the start.
 */
const card = (app: MountedApp, id: number) =>
  [...app.windowEl().querySelectorAll<HTMLElement>('[data-order]')][[UNPAID, TO_CHECK_IN, DONE].findIndex((o) => o.id === id)]
const buttonIn = (el: HTMLElement, text: string) => [...el.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!
const dialogButton = (app: MountedApp, text: string) =>
  [...app.windowEl().querySelectorAll<HTMLButtonElement>('.zt-sysdialog__btn')].find((b) => b.textContent === text)!
/**
 * Lists the type of each load in the order sent, so one array tells the whole loading history of a
 * test.
 */
const types = (app: MountedApp) => app.server.sentOf('order/jd_order').map((s) => s.fields.type)

describe('hotel orders', () => {
  it('loads all orders, showing each one with its state', async () => {
    const app = await openOrders()
    expect(types(app)).toEqual(['0'])
    const first = card(app, 1)
    expect(first.textContent).toContain('1间')
    expect(first.textContent).toContain('入住: 2030-05-01')
    expect(first.textContent).toContain('离店: 2030-05-03')
    expect(first.textContent).toContain('Zelvi券: 2张')
    expect(app.windowEl().querySelector('[aria-selected="true"]')!.textContent?.trim()).toBe('全部订单')
  })

  // The stored '1' doesn't steer the opening load, which sends '0'. The first pull sends an empty
  // type, the tap on 已入住 sends '2' and stores it, and the second pull repeats '2'.
  it('remembers the sub-tab for the refresh, which sends an empty type right after opening', async () => {
    const app = await openOrders([], { hotel_type: '1' })
    await pull(app)
    await tap(buttonOf(app, '已入住'))
    await pull(app)
    expect(types(app)).toEqual(['0', '', '2', '2'])
    expect(app.storage.getItem('hotel_type')).toBe('2')
  })

  // Both codes must lead to the same result: the empty text in the list and the server's reason as
  // a toast.
  it.each([500, 505])('shows "暂无酒店数据" and the reason when the list is refused with %i', async (code) => {
    const server = createFakeServer()
    server.on('order/jd_order', record(code, null, '订单服务繁忙'))
    const app = await mountPage('order/order-hotel', { server, window: 'jd_order' })
    await settle()
    expect(app.windowEl().querySelector('.zt-empty')!.textContent).toBe('暂无酒店数据')
    expect(app.toasts()).toEqual(['订单服务繁忙'])
  })

  it('settles once for a second tap after the success, and cancels nothing meanwhile', async () => {
    const app = await openOrders()
    app.server.on('order/yes_jd_order', record(200, null, '支付成功'))
    await tap(buttonIn(card(app, 1), '立即支付'))
    // The toast of the first payment has not run out yet. Until it does, a second payment sends
    // nothing and the cancel button doesn't even open its dialog.
    await tap(buttonIn(card(app, 1), '立即支付'))
    await tap(buttonIn(card(app, 1), '取消订单'))
    expect(app.server.sentOf('order/yes_jd_order')).toHaveLength(1)
    expect(app.windowEl().querySelector('.zt-sysdialog__msg')).toBeNull()
  })

  it('settles an unpaid order at once and starts afresh when the toast closes', async () => {
    const app = await openOrders()
    // Moves off the first sub-tab on purpose. Otherwise the reload with '0' at the end could not
    // be told apart from a refresh of the current sub-tab.
    await tap(buttonOf(app, '已入住'))
    vi.useFakeTimers()
    app.server.on('order/yes_jd_order', record(200, null, '支付成功'))
    await tap(buttonIn(card(app, 1), '立即支付'))
    expect(app.server.sentOf('order/yes_jd_order').map((s) => s.fields)).toEqual([{ id: '1' }])
    expect(app.toasts()).toEqual(['支付成功'])
    // The reload waits for the toast to close; by then the third load has type '0' and the stored
    // sub-tab is gone.
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(types(app)).toEqual(['0', '2', '0'])
    expect(app.storage.getItem('hotel_type')).toBeNull()
  })

  it.each([
    ['the unpaid order', 1],
    ['the settled order to check in', 2],
  ])('asks before cancelling %s and does nothing on "取消"', async (_, id) => {
    const app = await openOrders()
    await tap(buttonIn(card(app, id), '取消订单'))
    expect(app.windowEl().querySelector('.zt-sysdialog__msg')!.textContent).toBe('您确定要取消吗？')
    // Declining must leave the order untouched and the button usable, so the same card is
    // cancelled again below and this time confirmed.
    await tap(dialogButton(app, '取消'))
    expect(app.server.sentOf('order/no_jd_order')).toEqual([])
    app.server.on('order/no_jd_order', record(200, null, '订单已取消'))
    await tap(buttonIn(card(app, id), '取消订单'))
    await tap(dialogButton(app, '确定'))
    expect(app.server.sentOf('order/no_jd_order').map((s) => s.fields)).toEqual([{ id: String(id) }])
    expect(app.toasts()).toEqual(['订单已取消'])
  })

  it.each([
    ['settling', '立即支付', 'order/yes_jd_order', 1],
    ['cancelling', '取消订单', 'order/no_jd_order', 2],
  ] as const)('on no answer to %s', async (_, button, cmd, id) => {
    const app = await openOrders()
    app.server.on(cmd, noAnswer('连接超时'))
    await tap(buttonIn(card(app, id), button))
    // Cancelling sends its command only after the dialog is confirmed, while paying sends at once.
    if (button === '取消订单') await tap(dialogButton(app, '确定'))
    // The two failures surface differently: a payment without an answer opens a dialog, a
    // cancellation only shows a toast.
    if (cmd === 'order/yes_jd_order') expect(app.windowEl().querySelector('.zt-sysdialog__msg')!.textContent).toContain('连接超时')
    else expect(app.toasts()).toEqual(['连接超时'])
  })

  it('rates a completed stay with the count of filled stars: the first and the third send 2', async () => {
    const app = await openOrders()
    await tap(buttonIn(card(app, 3), '去评价'))
    const star = (n: number) => app.windowEl().querySelector<HTMLElement>(`[aria-label="第${n}颗星"]`)!
    // Each star toggles by itself. The taps fill 1 and 3, then fill 5 and clear it again, leaving
    // two stars; the rating is that count, 2, and not the highest position, 3.
    await tap(star(1))
    await tap(star(3))
    await tap(star(5))
    await tap(star(5))
    // The refusal keeps the sheet open with its stars, so the second submit sends the same rating
    // and then succeeds.
    app.server.once('order/order_star', record(400, null, '该订单不能评价'))
    await tap(buttonIn(app.windowEl(), '提交'))
    expect(app.toasts()).toEqual(['该订单不能评价'])
    expect(app.windowEl().textContent).toContain('感谢您的好评')
    app.server.once('order/order_star', record(200, null, '评价成功'))
    await tap(buttonIn(app.windowEl(), '提交'))
    expect(app.server.sentOf('order/order_star').map((s) => s.fields)).toEqual([
      { order_id: '3', star: '2' },
      { order_id: '3', star: '2' },
    ])
    expect(app.toasts().at(-1)).toBe('评价成功')
  })

  it('sends a rating of 0 with no star filled and keeps the sheet on its refusal; a rated stay is only told so', async () => {
    const app = await openOrders([UNPAID, TO_CHECK_IN, { ...DONE, is_pj: 1 }])
    await tap(buttonIn(card(app, 3), '已评价'))
    expect(app.toasts()).toEqual(['已评价'])
    expect(app.windowEl().textContent).not.toContain('感谢您的好评')

    // A second mount with its own server, so the toasts and commands of the rated stay don't mix
    // into these checks.
    const fresh = await openOrders()
    fresh.server.on('order/order_star', record(400, null, '请选择1到5星评分'))
    await tap(buttonIn(card(fresh, 3), '去评价'))
    await tap(buttonIn(fresh.windowEl(), '提交'))
    // The page doesn't hold back a rating of 0; the refusal comes from the server, and the sheet
    // stays open for another try.
    expect(fresh.server.sentOf('order/order_star')[0].fields.star).toBe('0')
    expect(fresh.toasts().at(-1)).toBe('请选择1到5星评分')
    expect(buttonIn(fresh.windowEl(), '提交')).toBeTruthy()
  })

  it.each(['userinfo_index_login', 'userinfo_index_logout'] as const)('loads its sub-tab again on %s', async (event) => {
    const app = await openOrders([])
    expect(app.windowEl().textContent).toContain('还没有酒店订单')
    // Replaces the empty list after the first load, so the one card seen later proves that the
    // event fetched again.
    app.server.on('order/jd_order', record(200, { order: [UNPAID] }))
    emitEvent(app.page, event)
    await settle()
    expect(types(app)).toEqual(['0', '0'])
    expect(app.windowEl().querySelectorAll('[data-order]')).toHaveLength(1)
  })

  it('opens the mall and crowdfunding orders in the same window', async () => {
    const app = await openOrders()
    await tap(buttonOf(app, '众筹'))
    expect(app.windows()).toEqual(['jd_order'])
    // The window keeps its name and only its url changes, to the crowdfunding page followed by a
    // query of digits.
    expect(app.host.state.windows[0].params!.url).toMatch(/^order\/order_crowd\?\d+$/)
  })

  it('switches "商城" and "众筹" in place in the root tab "订单", with no window over the tab bar', async () => {
    const server = createFakeServer()
    server.on('order/jd_order', record(200, { order: [UNPAID] }))
    server.on('order/zc_order', record(200, { order: [] }))
    const app = await mountApp({ server, prefs: { tan_tishi: '9999' } })
    app.host.selectTab(2)
    await settle()
    // Looks the frame up again on each call, because switching tabs changes the page inside it.
    const frame = () => app.windowEl('root').querySelector<HTMLElement>('[data-frame="order"]')!
    const tabOf = (text: string) => [...frame().querySelectorAll<HTMLButtonElement>('.order-tabs button')].find((b) => b.textContent?.trim() === text)!
    await tap(tabOf('众筹'))
    // No window may open here, since it would lie over the tab bar; the page inside the frame
    // changes instead.
    expect(app.windows()).toEqual([])
    expect(frame().querySelector('[data-page]')!.getAttribute('data-page')).toBe('order/order_crowd')
    await tap(tabOf('酒店'))
    expect(frame().querySelector('[data-page]')!.getAttribute('data-page')).toBe('order/order-hotel')
    expect(frame().querySelectorAll('[data-order]')).toHaveLength(1)
  })
})
