// @vitest-environment node
import type { InjectOptions } from 'fastify'
import { describe, expect, it } from 'vitest'
import { loadSettings } from '../core/settings'
import { build, demoApp, DEMO_MEMBER } from './helper'

// A command answers only the method of its table row, and a browser request from a page of
// another origin changes nothing.

const t = demoApp()

/**
 * Compared before and after a refused booking: an error in the answer alone would not prove that
 * no row was written.
 */
const orders = () => t.app.db.prepare('SELECT COUNT(*) FROM hotel_orders').pluck().get() as number
/**
 * Asks for the member's own page with the shared session. It turns false if a refused logout ended
 * the session after all.
 */
const signedIn = async () => (await t.command('user/index', {}, { cookie: t.member })).body.errorCode === 200
/**
 * A complete booking, with `c` and `a` in the query string as well. jd_order/index is a get
 * command that writes an order, so a plain link could trigger it, and the method rule alone does
 * not stop that.
 */
const booking = new URLSearchParams({
  c: 'jd_order', a: 'index', jd_id: '1', nums: '1', one_time: '2024-05-02', end_time: '2024-05-03', data_days: '1',
  phone: DEMO_MEMBER, realname: '张小泽', remark: '', is_fp: '2', is_pay: '2', house_num: '1',
})
/**
 * `headers` stands after `...request` so that a case's headers are merged with the session cookie
 * instead of replacing it. Without the cookie a refusal could come from the missing login.
 */
const send = (request: InjectOptions) => t.app.inject({ ...request, headers: { cookie: t.member, ...request.headers } }).then((res) => res.json() as { errorCode: number; description: string })

describe('the method rule', () => {
  // The first and third rows try to log the member out, the second tries to book. Each row is
  // followed by both checks, the order count and the session.
  it.each([
    ['a post command sent as a get', 'GET', '/api/rest?c=login&a=logout', '接口 login/logout 须以POST方式请求'],
    ['a get command sent as a post', 'POST', `/api/rest?${booking}`, '接口 jd_order/index 须以GET方式请求'],
    ['a post command sent as a head', 'HEAD', '/api/rest?c=login&a=logout', null],
  ] as const)('refuses %s and changes nothing', async (_case, method, url, description) => {
    const before = orders()
    const res = await t.app.inject({ method, url, headers: { cookie: t.member } })
    // An answer to HEAD has no body to parse, so that row has null here and is judged by its
    // effects alone.
    if (description) expect(res.json()).toMatchObject({ errorCode: 405, description })
    expect(orders()).toBe(before)
    expect(await signedIn()).toBe(true)
  })

  it('answers both rows of a command that has a get and a post', async () => {
    for (const method of ['GET', 'POST'] as const) expect((await send({ method, url: '/api/rest?c=user&a=index' })).errorCode).toBe(200)
  })
})

describe('requests from another origin', () => {
  // Matches the host that injected requests carry by default. In the third row below, this correct
  // Origin does not help, because Sec-Fetch-Site says cross-site.
  const own = 'http://localhost:80'
  it.each([
    ['another site by Origin', { origin: 'http://evil.example' }],
    ['another port of the same host by Origin', { origin: 'http://localhost:9999' }],
    ['a page of another site', { 'sec-fetch-site': 'cross-site', origin: own }],
    ['a page of another port (same site)', { 'sec-fetch-site': 'same-site' }],
    ['a sandboxed page', { origin: 'null' }],
  ])('refuses %s for every changing command', async (_case, headers) => {
    const before = orders()
    // Both commands are sent with their proper method, so the refusal comes from the origin check
    // (400) and not from the method rule (405).
    expect(await send({ method: 'GET', url: `/api/rest?${booking}`, headers })).toMatchObject({ errorCode: 400, description: '不接受来自其他网站的请求' })
    expect(await send({ method: 'POST', url: '/api/rest?c=login&a=logout', headers })).toMatchObject({ description: '不接受来自其他网站的请求' })
    expect(orders()).toBe(before)
    expect(await signedIn()).toBe(true)
  })

  // The first row is the reverse of the one above: a same-origin Sec-Fetch-Site is accepted
  // although Origin names another site. With neither header, as in the last row, the request is
  // answered.
  it.each([
    ['its own page by Sec-Fetch-Site', { 'sec-fetch-site': 'same-origin', origin: 'http://evil.example' }],
    ['an address typed by the member', { 'sec-fetch-site': 'none' }],
    ['its own page by Origin', { origin: own, host: 'localhost:80' }],
    ['a client that is not a browser', {}],
  ])('answers %s', async (_case, headers) => {
    expect((await send({ method: 'POST', url: '/api/rest?c=user&a=index', headers })).errorCode).toBe(200)
  })

  it('answers cached reads from anywhere: they change nothing', async () => {
    expect((await send({ method: 'GET', url: '/api/rest?c=index&a=index', headers: { 'sec-fetch-site': 'cross-site' } })).errorCode).toBe(200)
  })

  it('refuses a chat message sent from another site', async () => {
    const code = t.app.repos.members.codeOf(1)
    const room = new URLSearchParams({ c: 'chat', a: 'send', key: t.app.settings.chatRoomKey, uid_from: code, uid_to: t.app.settings.serviceAccount })
    // The chat command goes through /api/web, so this covers the origin check on that path too. A
    // form content type is one that a page elsewhere can post without a CORS preflight.
    const res = await send({ method: 'POST', url: `/api/web?${room}`, headers: { 'sec-fetch-site': 'cross-site', 'content-type': 'application/x-www-form-urlencoded' }, payload: 'body=hi' })
    expect(res.description).toBe('不接受来自其他网站的请求')
    // The refusal must come before the message is stored, so the member's conversation stays
    // empty.
    expect(t.app.repos.chat.conversationOf(1)).toEqual([])
  })
})

describe("the phone apps' pages", () => {
  const APPS = ['https://localhost', 'capacitor://localhost']
  // The allowed origins are a setting given when the app is built, so each call builds its own app
  // and logs in there. It sends cross-site every time, which leaves the setting as the only reason
  // to accept the request.
  async function fromPage(appOrigins: string[], origin: string) {
    const apps = await build({ settings: { appOrigins } })
    const session = await apps.login(DEMO_MEMBER)
    const res = await apps.app.inject({ method: 'POST', url: '/api/rest?c=user&a=index', headers: { cookie: session, origin, 'sec-fetch-site': 'cross-site' } })
    await apps.app.close()
    return res.json() as { errorCode: number }
  }

  it.each(APPS)('answers the app page at %s when the setting names it', async (origin) => {
    expect((await fromPage(APPS, origin)).errorCode).toBe(200)
  })

  it.each([
    ['an app origin the setting does not name', APPS, 'https://localhost:8443'],
    ['an app origin without the setting', [], 'https://localhost'],
    ['another site beside the app origins', APPS, 'https://evil.example'],
  ])('refuses %s', async (_case, appOrigins, origin) => {
    expect(await fromPage(appOrigins, origin)).toMatchObject({ errorCode: 400, description: '不接受来自其他网站的请求' })
  })

  it('lets the app pages frame the server pages (agreements, chat room)', async () => {
    const apps = await build({ settings: { appOrigins: APPS } })
    const res = await apps.app.inject({ url: '/api/web?c=index&a=fwxy' })
    // The same setting feeds the frame-ancestors directive, so an accepted app page may also show
    // these pages in a frame.
    expect(String(res.headers['content-security-policy'])).toContain("frame-ancestors 'self' https://localhost capacitor://localhost")
    await apps.app.close()
  })

  it('reads the origins from ZT_APP_ORIGINS and never takes any origin', () => {
    // Blanks around the commas are dropped, and a missing variable gives an empty list, not a
    // default origin.
    expect(loadSettings({ ZT_APP_ORIGINS: ' https://localhost, capacitor://localhost ' }).appOrigins).toEqual(APPS)
    expect(loadSettings({}).appOrigins).toEqual([])
    // A wildcard, the null origin, an address with a path and a bare host name each stop the
    // loading of the settings. The second argument of `expect` names the value in a failure
    // message.
    for (const wrong of ['*', 'null', 'https://localhost/app', 'localhost']) expect(() => loadSettings({ ZT_APP_ORIGINS: wrong }), wrong).toThrow(/not an origin/)
  })
})
