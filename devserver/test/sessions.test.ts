// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, DEMO_MEMBER, DEMO_MERCHANT, type TestApp } from './helper'

/**
 * One app serves the whole file, so sessions, passwords, chat messages and the clock carry over
 * from test to test. A test that changes a password has to put it back.
 */
let t: TestApp
beforeAll(async () => {
  t = await build()
})
afterAll(() => t.app.close())

describe('sessions', () => {
  it('sets an HttpOnly, SameSite=Strict cookie on sign-in', async () => {
    // Sent without the login helper, because the cookie's attributes are needed here and not just
    // its value.
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/rest?c=login&a=dologin',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `user_name=${DEMO_MEMBER}&password=demo1234`,
    })
    const cookie = res.cookies.find((c) => c.name === 'zt_sid')
    expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/' })
  })

  it.each([
    ['no cookie', undefined],
    ['an unknown cookie', 'zt_sid=forged'],
  ])('answers member commands 403 with %s', async (_case, cookie) => {
    // Signing out and paying are included: they too answer 403 without a session.
    for (const cmd of ['user/index', 'login/logout', 'zfb_pay/index'] as const) {
      const res = await t.command(cmd, {}, { cookie })
      expect(res.body, cmd).toEqual({ errorCode: 403, description: '请先登录', data: null })
    }
  })

  it('gives each member its own record only', async () => {
    const member = await t.command('user/index', {}, { cookie: await t.login(DEMO_MEMBER) })
    const merchant = await t.command('user/index', {}, { cookie: await t.login(DEMO_MERCHANT) })
    // The two answers differ in phone, type and user_code. The codes 100001 and 100002 return
    // below as the senders in the chat room.
    expect(member.body.data).toMatchObject({ user: { phone: DEMO_MEMBER, type: 1, user_code: '100001', integral: 3200, dealamount: '888.88' } })
    expect(merchant.body.data).toMatchObject({ user: { phone: DEMO_MERCHANT, type: 2, user_code: '100002' } })
  })

  it('ends the session on sign-out', async () => {
    const cookie = await t.login(DEMO_MEMBER)
    const out = await t.command('login/logout', {}, { cookie })
    expect(out.body.errorCode).toBe(200)
    // Sends the old cookie again. The 403 shows that the session ended on the server, not merely
    // that the browser was told to drop its cookie.
    expect((await t.command('user/index', {}, { cookie })).body.errorCode).toBe(403)
  })

  it('expires a session after its lifetime, and deletes it', async () => {
    const cookie = await t.login(DEMO_MEMBER)
    // One millisecond past the lifetime, so the session has just run out.
    t.clock.advance(t.app.settings.sessionTtlMs + 1)
    expect((await t.command('user/index', {}, { cookie })).body.errorCode).toBe(403)
    // Taken before the next sign-in, as the moment against which expired rows are counted.
    const live = t.clock.time
    await t.login(DEMO_MERCHANT)
    // Counts expired rows of all members, so none may remain once the refused request and another
    // member's sign-in have run.
    expect(t.app.db.prepare('SELECT COUNT(*) FROM sessions WHERE expires_at <= ?').pluck().get(live)).toBe(0)
  })
})

describe('password change', () => {
  // The field password carries the current password and pwd the new one.
  const change = (cookie: string, password: string, pwd: string) => t.command('user/user_name', { password, pwd }, { cookie }).then((r) => r.body)
  // Probes a session by asking for the member's own record, which answers 200 only while the
  // session lives.
  const signedIn = async (cookie: string) => (await t.command('user/index', {}, { cookie })).body.errorCode === 200

  it('ends every other session of the member; the one that changed it and other members\' stay', async () => {
    // Three sessions of one member and one of another: the first makes the change, the next two
    // should end, and the last should be untouched.
    const [changing, phone, tablet, merchant] = [await t.login(DEMO_MEMBER), await t.login(DEMO_MEMBER), await t.login(DEMO_MEMBER), await t.login(DEMO_MERCHANT)]
    expect(await change(changing, 'demo1234', 'newpass1')).toMatchObject({ errorCode: 200, description: '密码修改成功' })
    expect([await signedIn(changing), await signedIn(phone), await signedIn(tablet), await signedIn(merchant)]).toEqual([true, false, false, true])
    const again = await t.login(DEMO_MEMBER, 'newpass1')
    // Puts the seeded password back, which later sign-ins in this file rely on, and exercises the
    // rule a second time from a new session.
    expect(await change(again, 'newpass1', 'demo1234')).toMatchObject({ errorCode: 200 })
    // The session that survived the first change is now one of the others, so it ends.
    expect([await signedIn(again), await signedIn(changing)]).toEqual([true, false])
  })

  it.each([
    ['a wrong current password', 'wrong1', 'newpass1', '原密码错误'],
    ['a new password too short', 'demo1234', 'short', '密码须为6-20位数字或字母组合'],
  ])('refuses %s and ends no session', async (_case, password, pwd, description) => {
    const [changing, other] = [await t.login(DEMO_MEMBER), await t.login(DEMO_MEMBER)]
    expect(await change(changing, password, pwd)).toMatchObject({ errorCode: 400, description })
    // Both sessions survive, so a refused change has to stop before it ends anything.
    expect([await signedIn(changing), await signedIn(other)]).toEqual([true, true])
    // The old password still signs in.
    await t.login(DEMO_MEMBER, 'demo1234')
  })
})

describe('the chat room', () => {
  // Builds the address of a valid room for the given sender; a test overrides one part to break
  // it. Replacing a=room turns the same address into the one for sending or for listing messages.
  const room = (uidFrom: string, key = 'mqzr_7302_', uidTo = '666666') =>
    `/api/web?c=chat&a=room&key=${key}&uid_from=${uidFrom}&uid_to=${uidTo}`

  // Each case alters a single part of a room that is valid for the demo member, so the text on the
  // page shows which check refused it.
  it.each([
    ['a wrong key', room('100001', 'wrong'), DEMO_MEMBER, '访问密钥错误'],
    ['another member as sender', room('100002'), DEMO_MEMBER, '无法查看他人的客服会话'],
    ['a peer that is not the service account', room('100001', 'mqzr_7302_', '100002'), DEMO_MEMBER, '客服账号不存在'],
  ])('refuses %s with a page', async (_case, url, phone, text) => {
    const res = await t.injectWithLogin(phone, { method: 'GET', url })
    // The exact status is left open; the text tells the three refusals apart.
    expect(res.statusCode).toBeGreaterThanOrEqual(400)
    expect(res.body).toContain(text)
  })

  it('stores messages, answers them and shows each member only its own conversation', async () => {
    const member = await t.login(DEMO_MEMBER)
    const send = await t.app.inject({
      method: 'POST',
      url: room('100001').replace('a=room', 'a=send'),
      headers: { cookie: member, 'content-type': 'application/x-www-form-urlencoded' },
      payload: `body=${encodeURIComponent('<b>我的订单</b>')}`,
    })
    expect(send.json().errorCode).toBe(200)

    const page = await t.app.inject({ method: 'GET', url: room('100001'), headers: { cookie: member } })
    // The angle brackets come back as character references, so the member's markup is shown as
    // text and not run as part of the page.
    expect(page.body).toContain('&#60;b&#62;我的订单&#60;/b&#62;')
    expect(page.body).not.toContain('<b>我的订单')
    // The reply is already on the page right after the sending: the message mentions 订单 and gets
    // the answer about orders.
    expect(page.body).toContain('订单问题请在')

    // The merchant's list is still empty here, although the demo member has just written to the
    // same service account. The next test fills the merchant's conversation and so has to come
    // after this one.
    const other = await t.injectWithLogin(DEMO_MERCHANT, { method: 'GET', url: room('100002').replace('a=room', 'a=messages') })
    expect(other.json()).toEqual({ errorCode: 200, description: '', data: [] })
  })

  it('limits how often a member sends, and pages a long history', async () => {
    const cookie = await t.login(DEMO_MERCHANT)
    const send = (body: string) =>
      t.app
        .inject({ method: 'POST', url: room('100002').replace('a=room', 'a=send'), headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' }, payload: `body=${body}` })
        .then((res) => res.json() as { errorCode: number; description: string })
    const merchantId = t.app.repos.members.idOfPhone(DEMO_MERCHANT)!
    // Written straight to the repository, which neither counts against the sending limit nor draws
    // replies, so exactly 30 rows are added.
    for (let i = 1; i <= 30; i++) t.app.repos.chat.add({ memberId: merchantId, from: '100002', to: '666666', body: `old${i}`, now: t.clock.now() })
    const { max } = t.app.settings.chatSendPerMember
    for (let i = 1; i <= max; i++) expect((await send(`m${i}`)).errorCode).toBe(200)
    // The refused message must leave no row behind, or the counts below would shift by one.
    expect(await send('one more')).toMatchObject({ errorCode: 400, description: '发送过于频繁，请稍后再试' })

    // 30 earlier messages and 20 with their replies: the page shows the latest 50 and offers the rest.
    const page = await t.app.inject({ method: 'GET', url: room('100002'), headers: { cookie } })
    // Twenty sent messages and twenty replies take 40 of the 50 places, which leaves 10 for the
    // old ones: old21 to old30. The angle brackets in the pattern make it match a whole message.
    expect(page.body).toContain('>old21<')
    expect(page.body).not.toContain('>old20<')
    expect(page.body).toMatch(/<button id="earlier" type="button">/)
    // The page lists messages oldest first, so the first data-id belongs to the oldest one shown
    // and marks where the earlier page ends.
    const first = Number(/data-id="(\d+)"/.exec(page.body)![1])
    const earlier = await t.app.inject({ method: 'GET', url: `${room('100002').replace('a=room', 'a=messages')}&before=${first}`, headers: { cookie } })
    const { messages, more } = earlier.json().data as { messages: { body: string }[]; more: boolean }
    // Of 70 messages 50 were shown; the remaining 20 fit in one answer, so nothing more is
    // offered.
    expect(more).toBe(false)
    expect(messages.map((m) => m.body)).toEqual(Array.from({ length: 20 }, (_, i) => `old${i + 1}`))
  })
})
