// @vitest-environment node
import type { LightMyRequestResponse } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import type { LiveStreamEvents } from '@contract/live'
import { formatYuan } from '../core/money'
import { build, DEMO_MEMBER, DEMO_MERCHANT, type TestApp } from './helper'

// The live stream: what a member's open stream carries, and when it ends.

const OTHER_MEMBER = '18600000101'

/**
 * Indexing the mapped type by its own keys gives a union of event and data pairs, so a check on
 * `event` narrows `data` to the matching payload.
 */
type Frame = { [E in keyof LiveStreamEvents]: { event: E; data: LiveStreamEvents[E] } }[keyof LiveStreamEvents]

/** The events of a finished stream, in order; heartbeats are comments and left out. */
function framesOf(res: LightMyRequestResponse): Frame[] {
  // A blank line ends each block. Comment blocks begin with a colon and so fail the `event: `
  // filter, as does the empty piece after the last separator.
  return res.payload
    .split('\n\n')
    .filter((block) => block.startsWith('event: '))
    .map((block) => {
      // Relies on the event name being the first line of a block and the whole JSON being the
      // second. Data spread over several lines would be cut off and fail to parse.
      const [event, data] = block.split('\n')
      return { event: event.slice('event: '.length), data: JSON.parse(data.slice('data: '.length)) } as Frame
    })
}

let t: TestApp
// Each test builds its own app with its own settings, so each one is closed here, after the test
// has used it.
afterEach(() => t.app.close())

const idOf = (phone: string) => t.app.db.prepare('SELECT id FROM members WHERE phone = ?').pluck().get(phone) as number

/**
 * Gives the event loop up to 200 turns, since a stream opens across several asynchronous steps.
 * The closing expect turns a condition that stays false into a failed test instead of an endless
 * wait.
 */
async function until(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setImmediate(resolve))
  expect(condition()).toBe(true)
}

/** Opens a stream with the cookie and waits until the hub holds it; answers the finished response. */
async function openStream(cookie: string, phone: string): Promise<() => Promise<LightMyRequestResponse>> {
  // Counted before the request, so the wait also works for a member who already holds a stream:
  // with one open, it waits for two.
  const before = t.app.live.openCount(idOf(phone))
  // Not awaited, because inject resolves only when the response has ended, and an open stream does
  // not end by itself.
  const response = t.app.inject({ method: 'GET', url: '/api/live', headers: { cookie } })
  await until(() => t.app.live.openCount(idOf(phone)) === before + 1)
  // The promise is wrapped in a function on purpose. An async function that returned it directly
  // would resolve only with the finished stream, and the caller would wait before it could end
  // that stream.
  return () => response
}

/** A booking of the demo member at the merchant's hotel, waiting for the guest. */
const waitingBooking = () =>
  t.app.db
    .prepare(
      `SELECT o.order_number FROM hotel_orders o JOIN room_types r ON r.id = o.room_type_id JOIN hotels h ON h.id = r.hotel_id
        JOIN members g ON g.id = o.member_id JOIN members m ON m.id = h.merchant_id
       WHERE g.phone = ? AND m.phone = ? AND o.type = 1 LIMIT 1`,
    )
    .pluck()
    .get(DEMO_MEMBER, DEMO_MERCHANT) as string

describe('the live stream', () => {
  it('starts with the member’s unread counts and carries the member’s own events only', async () => {
    t = await build()
    const [member, merchant, other] = await Promise.all([t.login(DEMO_MEMBER), t.login(DEMO_MERCHANT), t.login(OTHER_MEMBER)])
    // All three streams must be open before the first command, otherwise its events would be
    // missing from the frames compared below.
    const streams = { member: await openStream(member, DEMO_MEMBER), merchant: await openStream(merchant, DEMO_MERCHANT), other: await openStream(other, OTHER_MEMBER) }
    const number = waitingBooking()

    // The merchant's two commands take the booking to state 2 and then 3. Both changes are
    // expected on the guest's stream and on the merchant's.
    expect((await t.command('user/kh_ruzhu', { order_number: number }, { cookie: merchant })).body.errorCode).toBe(200)
    expect((await t.command('user/sjhx', { order_number: number }, { cookie: merchant })).body.errorCode).toBe(200)
    const notice = await t.app.inject({ method: 'POST', url: '/dev/office/notice', payload: { phone: DEMO_MEMBER, title: '入住提醒', content: '欢迎入住' } })
    expect(notice.json()).toMatchObject({ errorCode: 200 })
    // Ends the streams, which lets the pending responses resolve so that their frames can be read.
    t.app.live.closeAll()

    const [mine, merchants, others] = await Promise.all([streams.member(), streams.merchant(), streams.other()])
    expect(mine.headers['content-type']).toBe('text/event-stream; charset=utf-8')
    const [hello, ...rest] = framesOf(mine)
    expect(hello).toMatchObject({ event: 'message', data: { kind: 'all', unread: { service: expect.any(Number), notice: expect.any(Number), logistics: expect.any(Number) } } })
    // The expect above already requires a 'message' event, so the NaN branch only satisfies the
    // type narrowing.
    const unreadBefore = hello.event === 'message' ? hello.data.unread.notice : NaN
    // The exact list fixes the order and rules out extra events. The notice count must be one
    // above the opening count, for example 3 after 2.
    expect(rest).toEqual([
      { event: 'order', data: { kind: 'hotel', order_number: number, state: 2 } },
      { event: 'order', data: { kind: 'hotel', order_number: number, state: 3 } },
      { event: 'message', data: { kind: 'notice', unread: expect.objectContaining({ notice: unreadBefore + 1 }) } },
    ])
    // The merchant gets the same two states under the kind 'merchant' and no notice message, since
    // the notice went to the guest. The slice drops the opening counts.
    expect(framesOf(merchants).slice(1)).toEqual([
      { event: 'order', data: { kind: 'merchant', order_number: number, state: 2 } },
      { event: 'order', data: { kind: 'merchant', order_number: number, state: 3 } },
    ])
    expect(framesOf(others).map((f) => f.event)).toEqual(['message'])
  })

  it('tells a goods order paid at the gateway, then shipped by the back office, with its logistics message', async () => {
    t = await build()
    const member = await t.login(DEMO_MEMBER)
    const order = t.app.db
      .prepare("SELECT order_number, total FROM goods_orders o JOIN members m ON m.id = o.member_id WHERE m.phone = ? AND o.type = 1 AND o.kind = 'money' LIMIT 1")
      .get(DEMO_MEMBER) as { order_number: string; total: number }
    const stream = await openStream(member, DEMO_MEMBER)

    // The command's answer is the signed order, which is handed unchanged to the development
    // gateway, just as a paying client would pass it on.
    const signed = (await t.command('zfb_pay/index', { price: formatYuan(order.total), number: order.order_number }, { cookie: member })).body.data
    expect((await t.app.inject({ method: 'POST', url: '/dev/alipay/pay', payload: { order: signed } })).json()).toMatchObject({ resultStatus: '9000' })
    expect((await t.app.inject({ method: 'POST', url: '/dev/office/ship', payload: { order_number: order.order_number } })).json()).toMatchObject({ errorCode: 200 })
    // Shipping a second time is refused. The exact frame list below also shows that the refused
    // call sent no event.
    const again = await t.app.inject({ method: 'POST', url: '/dev/office/ship', payload: { order_number: order.order_number } })
    expect(again.json()).toMatchObject({ errorCode: 400, description: '该订单不是待发货状态' })
    t.app.live.closeAll()

    const frames = framesOf(await stream())
    expect(frames.slice(1)).toEqual([
      { event: 'order', data: { kind: 'goods', order_number: order.order_number, state: 2 } },
      { event: 'order', data: { kind: 'goods', order_number: order.order_number, state: 3 } },
      { event: 'message', data: { kind: 'logistics', unread: expect.objectContaining({ logistics: expect.any(Number) }) } },
    ])
  })

  it('counts a channel read once its list was looked at, and tells so', async () => {
    t = await build()
    const member = await t.login(DEMO_MEMBER)
    // Reads the counts from the repository, so they can be checked apart from what the stream
    // reports.
    const unread = () => t.app.repos.messageReads.unreadOf(idOf(DEMO_MEMBER), t.app.settings.serviceAccount)
    // Sent before the stream opens, so it belongs to the opening counts and does not appear as an
    // event of its own.
    await t.app.inject({ method: 'POST', url: '/dev/office/service-message', payload: { phone: DEMO_MEMBER, text: '您好，您的发票已开具' } })
    expect(unread()).toMatchObject({ service: 1, notice: expect.any(Number) })
    expect(unread().notice).toBeGreaterThan(0)

    const stream = await openStream(member, DEMO_MEMBER)
    await t.command('massage/tz_index', {}, { cookie: member })
    await t.command('massage/tz_index', {}, { cookie: member })
    const code = t.app.repos.members.codeOf(idOf(DEMO_MEMBER))
    // Opening the chat room is what marks the service channel read. Until then the notice event
    // still reports service 1, and the event after it reports 0.
    const room = await t.app.inject({ method: 'GET', url: `/api/web?c=chat&a=room&key=${t.app.settings.chatRoomKey}&uid_from=${code}&uid_to=666666`, headers: { cookie: member } })
    expect(room.statusCode).toBe(200)
    t.app.live.closeAll()

    expect(unread()).toMatchObject({ service: 0, notice: 0 })
    // Reading an already read list tells nothing again.
    expect(framesOf(await stream()).slice(1)).toEqual([
      { event: 'message', data: { kind: 'notice', unread: expect.objectContaining({ notice: 0, service: 1 }) } },
      { event: 'message', data: { kind: 'service', unread: expect.objectContaining({ notice: 0, service: 0 }) } },
    ])
  })
})

describe('who may hold a stream', () => {
  it.each([
    ['no session', {}, '请先登录'],
    ['a page of another site', { 'sec-fetch-site': 'cross-site' }, '不接受来自其他网站的请求'],
  ])('refuses %s with a refusal event and ends', async (_case, headers, description) => {
    t = await build()
    const cookie = await t.login(DEMO_MEMBER)
    // The cookie is left out only for the case without a session. The cross-site case is signed
    // in, so its refusal can only come from the header.
    const res = await t.app.inject({ method: 'GET', url: '/api/live', headers: { ...headers, ...(description === '请先登录' ? {} : { cookie }) } })
    // The response resolves without closeAll, which shows that a refused stream ends on its own
    // after this single event.
    expect(framesOf(res)).toEqual([{ event: 'refused', data: { errorCode: 403, description } }])
    expect(t.app.live.openCount(idOf(DEMO_MEMBER))).toBe(0)
  })

  it('holds at most the setting’s number of streams per member', async () => {
    t = await build({ settings: { live: { enabled: true, streamsPerMember: 2, heartbeatMs: 60_000 } } })
    // Two sessions of one member, each with one stream, fill the limit of 2. The third request is
    // refused, so the count goes by member and not by session.
    const [first, second] = [await t.login(DEMO_MEMBER), await t.login(DEMO_MEMBER)]
    await openStream(first, DEMO_MEMBER)
    await openStream(second, DEMO_MEMBER)
    const third = await t.app.inject({ method: 'GET', url: '/api/live', headers: { cookie: first } })
    expect(framesOf(third)).toEqual([{ event: 'refused', data: { errorCode: 429, description: expect.any(String) } }])
    // Another member is counted apart.
    await openStream(await t.login(DEMO_MERCHANT), DEMO_MERCHANT)
    expect(t.app.live.openCount(idOf(DEMO_MEMBER))).toBe(2)
  })

  it('ends the stream of a session that signs out, and leaves the member’s other sessions', async () => {
    t = await build()
    const [phone, tablet] = [await t.login(DEMO_MEMBER), await t.login(DEMO_MEMBER)]
    const onPhone = await openStream(phone, DEMO_MEMBER)
    await openStream(tablet, DEMO_MEMBER)
    expect((await t.command('login/logout', {}, { cookie: phone })).body.errorCode).toBe(200)
    // Nothing but the logout ends this stream. If it stayed open, this await would hang until the
    // test timed out.
    const ended = framesOf(await onPhone())
    expect(ended.at(-1)).toEqual({ event: 'refused', data: { errorCode: 403, description: '登录已失效，请重新登录' } })
    expect(t.app.live.openCount(idOf(DEMO_MEMBER))).toBe(1)
  })

  it('beats with comments and ends streams whose session ended elsewhere (a password reset, an expiry)', async () => {
    t = await build()
    const cookie = await t.login(DEMO_MEMBER)
    const stream = await openStream(cookie, DEMO_MEMBER)
    // The first beat finds the session alive and writes a ping. The sessions are then ended
    // directly in the repository, and the second beat notices this and ends the stream.
    t.app.live.beat()
    t.app.repos.sessions.endAllOf(idOf(DEMO_MEMBER))
    t.app.live.beat()
    const res = await stream()
    // Exactly one ping: the beat that finds the session gone writes the refusal in its place.
    expect(res.payload.match(/^: ping$/gm)).toHaveLength(1)
    expect(framesOf(res).at(-1)).toMatchObject({ event: 'refused', data: { errorCode: 403 } })
  })

  it('is not served when the setting turns it off', async () => {
    t = await build({ settings: { live: { enabled: false, streamsPerMember: 5, heartbeatMs: 25_000 } } })
    // The request carries a valid login, so the 404 comes from the setting and not from a missing
    // session.
    const res = await t.injectWithLogin(DEMO_MEMBER, { method: 'GET', url: '/api/live' })
    expect(res.statusCode).toBe(404)
  })
})
