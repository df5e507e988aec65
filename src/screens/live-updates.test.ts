/*
 * Feeds events from a fake stream to mounted screens and checks which commands they send and what
 * the member sees. A screen is mounted on a fake server, the stream is awaited until it is open,
 * and only then are events sent. An order event carries just a kind, a number and a state, so a
 * list shows the change by fetching itself again, and the answer to that fetch must be registered
 * before the event. A message event carries the unread counts themselves, which end up on the
 * home's bell and on the rows of the message centre.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, mountPage, settle } from '@/testing/mount'
import { createFakeServer, noAnswer, record } from '@/testing/fake-server'
import { createFakeEventStream, type FakeEventStream } from '@/testing/fake-event-stream'
import type { CommandName } from '@contract/command-table'
import type { HotelOrder } from '@contract/commands/hotel'
import type { WindowKey } from '@/shell/window-table'
import { emitEvent } from '@/store/events'
import './index.vue'
import './order/order-hotel.vue'
import './order/order_index.vue'
import './order/jf_order_index.vue'
import './my/mall.vue'
import './task/notice.vue'

// What the member sees change when the live stream tells of it, and that nothing changes without it.

const counts = (service: number, notice: number, logistics: number) => ({ service, notice, logistics })
/**
 * The counts are typed unknown so that malformed ones can be sent through the same helper.
 */
const message = (kind: string, unread: unknown) => ({ kind, unread })

/**
 * A page mounted this way needs its live channel opened by hand, unlike the home below, which
 * connects without such a call. Returning only after the stream is open keeps a test from sending
 * an event too early.
 */
async function openWith(path: string, window: WindowKey, server = createFakeServer()) {
  const stream = createFakeEventStream()
  const app = await mountPage(path, { server, window, eventStream: stream.platform })
  app.page.live.open()
  await connected(stream)
  return { app, stream }
}

/** The channel's code loads on the first open; the stream opens once it is there. */
const connected = (stream: FakeEventStream) => vi.waitFor(() => expect(stream.open).toBe(true))

/**
 * Settles after sending, so that a reload caused by the event has been answered and drawn before
 * the next assertion.
 */
async function send(stream: FakeEventStream, name: string, data: unknown) {
  stream.send(name, data)
  await settle()
}

/**
 * A paid stay in which only the type varies. The tests below expect "取消订单" for type 1, "已入住" for 2
 * and "已核销" for 3; overriding is_pay with 1 brings up "立即支付" instead.
 */
const hotelOrder = (type: number): HotelOrder => ({
  id: 7, image: '/img/room/7-1.svg', jd_name: '贵阳甲秀楼精品酒店', title: '大床房', house_num: 1, one_time: '2030-05-01', end_time: '2030-05-02',
  is_type: '含单早', num: 2, is_pay: 2, type, is_td: 1, is_pj: 0,
})

describe('order lists on the live stream', () => {
  // Each row gives the page, its window, the command that loads its list, the kind of event it
  // must follow and one it must ignore. Goods and points orders share the window order_index, so
  // the window name cannot tell their events apart; the kind has to.
  it.each<[string, WindowKey, CommandName, string, string]>([
    ['order/order-hotel', 'jd_order', 'order/jd_order', 'hotel', 'goods'],
    ['order/order_index', 'order_index', 'order/me_order', 'goods', 'points'],
    ['order/jf_order_index', 'order_index', 'order/me_jf_order', 'points', 'hotel'],
    ['my/mall', 'mall_center', 'user/mall_index', 'merchant', 'hotel'],
  ])('%s reloads its shown tab quietly on an event of its own orders only', async (path, window, cmd, kind, otherKind) => {
    const server = createFakeServer()
    server.on(cmd, record(200, { order: [] }) as never)
    const { app, stream } = await openWith(path, window, server)
    // A function, so that each check reads the requests sent up to that point. The type field
    // names the tab that was asked for.
    const sent = () => server.sentOf(cmd).map((s) => s.fields.type)
    expect(sent()).toHaveLength(1)

    await send(stream, 'order', { kind: otherKind, order_number: 'X1', state: 2 })
    expect(sent()).toHaveLength(1)
    // The answer is held back before the event goes out, so the reload is still pending when the
    // progress display is checked. With an immediate answer, a display could appear and vanish
    // unseen.
    const held = server.hold(cmd)
    stream.send('order', { kind, order_number: 'X1', state: 2 })
    await settle()
    // No progress display ("数据加载中" on merchant management) for a change the member did not ask for.
    expect(app.host.state.progress).toBeNull()
    held.resolve(record(200, { order: [] }) as never)
    await settle()
    // Exactly two requests with the same type: the first load and one reload of the same tab.
    // Comparing with the first request lets one assertion serve all four rows, whichever tab each
    // page starts on.
    expect(sent()).toEqual([sent()[0], sent()[0]])
  })

  it('moves a stay the merchant confirmed, then redeemed, from its buttons to "已入住", then "已核销"', async () => {
    const server = createFakeServer()
    server.once('order/jd_order', record(200, { order: [hotelOrder(1)] }))
    const { app, stream } = await openWith('order/order-hotel', 'jd_order', server)
    const foot = () => app.windowEl().querySelector('[data-order] .order__actions')!.textContent!.trim()
    expect(foot()).toBe('取消订单')
    // Queued before the event because the event itself triggers the fetch. The new text can only
    // be seen if the list was asked for again and redrawn.
    server.once('order/jd_order', record(200, { order: [hotelOrder(2)] }))
    await send(stream, 'order', { kind: 'hotel', order_number: 'JD1', state: 2 })
    expect(foot()).toBe('已入住')
    server.once('order/jd_order', record(200, { order: [hotelOrder(3)] }))
    await send(stream, 'order', { kind: 'hotel', order_number: 'JD1', state: 3 })
    expect(foot()).toBe('已核销')
  })

  // Both rows have an order whose button the member taps personally. The merchant's order is still
  // at type 1, and the guest's stay is unpaid, which is what makes each button appear.
  it.each<[string, WindowKey, CommandName, CommandName, string, unknown]>([
    ['the merchant’s own "入住"', 'mall_center', 'user/mall_index', 'user/kh_ruzhu', '入住', { deal: null, order: [{ order_number: 'JD1', num: 2, type: 1, zvq: [] }] }],
    ['the guest’s own "立即支付"', 'jd_order', 'order/jd_order', 'order/yes_jd_order', '立即支付', { order: [{ ...hotelOrder(1), is_pay: 1 }] }],
  ])('waits for the fresh start after %s instead of showing a button that ignores taps', async (_case, window, list, action, button, data) => {
    const server = createFakeServer()
    server.on(list, record(200, data) as never)
    server.on(action, record(200, null, '已确认') as never)
    const { app, stream } = await openWith(window === 'jd_order' ? 'order/order-hotel' : 'my/mall', window, server)
    const tapped = [...app.windowEl().querySelectorAll<HTMLButtonElement>('[data-order] button')].find((b) => b.textContent?.trim() === button)!
    tapped.click()
    await settle()
    // The member's own action has succeeded and the screen has yet to start afresh when the event
    // for that order comes in. The list count must stay at 1: a quiet reload now would draw new
    // buttons while taps are still being ignored.
    await send(stream, 'order', { kind: window === 'jd_order' ? 'hotel' : 'merchant', order_number: 'JD1', state: 2 })
    expect(server.sentOf(list)).toHaveLength(1)
  })

  it.each([
    ['a refusal', record(500, null, '订单服务繁忙')],
    ['no answer', noAnswer('timeout')],
    ['a sign-in needed', record(403, null, '请先登录')],
  ])('keeps the list as it is, silently, when the quiet reload meets %s', async (_case, reply) => {
    const server = createFakeServer()
    server.once('order/jd_order', record(200, { order: [hotelOrder(1)] }))
    const { app, stream } = await openWith('order/order-hotel', 'jd_order', server)
    // Registered after mounting, so the first load succeeds and only the quiet reload fails.
    server.once('order/jd_order', reply as never)
    await send(stream, 'order', { kind: 'hotel', order_number: 'JD1', state: 2 })
    expect(app.windowEl().querySelectorAll('[data-order]')).toHaveLength(1)
    expect(app.toasts()).toEqual([])
    // For the 403 row this is the main check: a reload the member did not ask for must not open
    // the sign-in window.
    expect(app.windows()).toEqual(['jd_order'])
  })
})

describe('unread counts', () => {
  const CONSENTED = { tan_tishi: '9999' }
  // Looked up afresh on each call and from the document, because the bell belongs to the home
  // frame.
  const bell = () => document.querySelector<HTMLElement>('[data-frame="index"] .home-header__msg')!

  // Starts the app with consent already stored. Without a stream the wait is skipped, as there
  // would be no connection to wait for.
  async function startHome(stream?: FakeEventStream) {
    // The bell's mark comes with the code the home loads after consent: loaded ahead, as the page code is.
    await import('@/features/home/later')
    const server = createFakeServer()
    server.on('index/index', record(200, { massage: { title: '', type: 2 }, banner: [], hotel: [] }))
    const app = await mountApp({ prefs: CONSENTED, server, eventStream: stream?.platform })
    await settle()
    if (stream) await connected(stream)
    return app
  }

  it('raise the bell’s dot once the member has any, and clear it when read or signed out', async () => {
    const stream = createFakeEventStream()
    const app = await startHome(stream)
    expect(stream.connects).toEqual(['/api/live'])
    await send(stream, 'message', message('all', counts(0, 0, 0)))
    expect(bell().querySelector('[data-unread]')).toBeNull()
    expect(bell().getAttribute('aria-label')).toBe('消息')

    await send(stream, 'message', message('service', counts(1, 2, 0)))
    expect(bell().querySelector('[data-unread]')).not.toBeNull()
    // The label shows the sum over the kinds: 1 service + 2 notice + 0 logistics = 3.
    expect(bell().getAttribute('aria-label')).toBe('消息，3条未读')
    await send(stream, 'message', message('notice', counts(0, 0, 0)))
    expect(bell().querySelector('[data-unread]')).toBeNull()

    // Unread messages are put back first, so that the missing dot after signing out is a real
    // change.
    await send(stream, 'message', message('service', counts(4, 0, 0)))
    emitEvent(app.page, 'userinfo_index_logout')
    await settle()
    expect(bell().querySelector('[data-unread]')).toBeNull()
    expect(stream.open).toBe(false)
    emitEvent(app.page, 'userinfo_index_login')
    await connected(stream)
    // Signing out closed the first connection, so signing in again has to make a second one.
    expect(stream.connects).toHaveLength(2)
  })

  // In the first row 3 comes out when -3 counts as 0, "2" as 2 and 1.7 as 1. The huge count is
  // capped at the largest safe integer. The unknown kind brings a valid count of 5 and still
  // changes nothing, so the kind is checked as well as the counts.
  it.each([
    ['negative, fractional and text counts', message('service', { service: -3, notice: '2', logistics: 1.7 }), '消息，3条未读'],
    ['a huge count', message('notice', { service: 0, notice: 1e30, logistics: 0 }), `消息，${Number.MAX_SAFE_INTEGER}条未读`],
    ['counts missing', message('notice', {}), '消息'],
    ['no counts at all', { kind: 'notice' }, '消息'],
    ['an unknown kind', message('parcel', counts(5, 0, 0)), '消息'],
    ['a list', [1, 2], '消息'],
  ])('survive %s from the server', async (_case, data, label) => {
    const stream = createFakeEventStream()
    await startHome(stream)
    await send(stream, 'message', data)
    expect(bell().getAttribute('aria-label')).toBe(label)
  })

  it('show on the message centre’s rows, as numbers, and bring a new notification’s text', async () => {
    const server = createFakeServer()
    server.once('massage/index', record(200, { massage: { content: '五一出游季' }, wuliu: { content: '' }, new: { content: '欢迎加入' } }))
    const { app, stream } = await openWith('task/notice', 'notice', server)
    // Gives null for a row without a badge, but throws when the row itself is missing, so a
    // renamed row cannot pass as one with nothing unread.
    const badgeOf = (name: string) =>
      [...app.windowEl('notice').querySelectorAll<HTMLElement>('.hub__row')]
        .find((r) => r.querySelector('.hub__name')!.textContent === name)!
        .querySelector('[data-unread]')?.textContent ?? null
    server.once('massage/index', record(200, { massage: { content: '五一出游季' }, wuliu: { content: '' }, new: { content: '入住提醒' } }))
    await send(stream, 'message', message('notice', counts(120, 3, 0)))
    // 120 service messages are shortened to "99+", 3 notices stay as they are and 0 logistics
    // draws no badge. "活动消息" has no count of its own in the event, so its row stays bare.
    expect(['客服消息', '活动消息', '物流消息', '通知消息'].map(badgeOf)).toEqual(['99+', null, null, '3'])
    expect(app.windowEl('notice').textContent).toContain('入住提醒')
    expect(app.toasts()).toEqual([])
  })

  it('stay away on a platform without the stream, where the app works as before', async () => {
    const app = await startHome()
    expect(bell().querySelector('[data-unread]')).toBeNull()
    // Nothing was ever received, so there is no latest message to read; the two checks after it
    // make sure that the absent stream is not reported as a network failure.
    expect(app.page.live.latest('live_message')).toBeNull()
    expect(app.windowEl().textContent).not.toContain('网络请求失败')
    expect(app.toasts()).toEqual([])
  })
})
