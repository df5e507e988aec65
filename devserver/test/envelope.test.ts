// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, DEMO_MEMBER, type TestApp } from './helper'

let t: TestApp
beforeAll(async () => {
  t = await build()
})
afterAll(() => t.app.close())

describe('the command envelope', () => {
  it('answers errorCode, description and data as JSON', async () => {
    const res = await t.command('login/dologin', { user_name: DEMO_MEMBER, password: 'demo1234' })
    expect(res.status).toBe(200)
    // An exact comparison: `data` must be present as null, not left out, and no further field may
    // appear.
    expect(res.body).toEqual({ errorCode: 200, description: '登录成功', data: null })
  })

  it('reads the fields of a get from the query and from a urlencoded body', async () => {
    const fields = { addr: '贵阳', seach_name: '', seach_tags: '', is_today: '' }
    // The unfiltered list is the baseline. Without it, a server that ignored `addr` in both places
    // would give two equal answers and pass.
    const everywhere = await t.command('index/hotel_index', { ...fields, addr: '' })
    const inQuery = await t.command('index/hotel_index', fields)
    // A GET with a body is unusual, but its fields must count as if they were in the query. The
    // command itself still stands in the address.
    const inBody = await t.app.inject({
      method: 'GET',
      url: '/api/rest?c=index&a=hotel_index',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    })
    expect(inQuery.body.data).not.toEqual(everywhere.body.data)
    expect(inBody.json().data).toEqual(inQuery.body.data)
  })
})

describe('bad input is refused without a crash', () => {
  // These refusals arrive with HTTP status 200, so a client has to read `errorCode`, not the
  // status. A field given twice is refused instead of one value being picked.
  it.each([
    ['no controller or action', '/api/rest', 400, '缺少参数 c 或 a'],
    ['an unknown command', '/api/rest?c=nothing&a=here', 404, '未知的接口 nothing/here'],
    ['a command the server does not handle', '/api/rest?c=nothing&a=here', 404, '未知的接口 nothing/here'],
    ['a repeated field', '/api/rest?c=login&a=dologin&user_name=1&user_name=2', 400, '参数 user_name 格式错误'],
    ['missing fields', '/api/rest?c=login&a=dologin', 400, '请输入账号'],
    ['a phone that is not a number', '/api/rest?c=smscode&a=smssend&phone=abc', 400, '请正确填写您的手机号码'],
  ])('%s', async (_case, url, errorCode, description) => {
    const res = await t.app.inject({ method: 'POST', url })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ errorCode, description, data: null })
  })

  describe('a body over the limit', () => {
    let small: TestApp
    beforeAll(async () => {
      // A second app with tiny limits, so a 2048-character field is already too large and the
      // other tests keep the usual limits.
      small = await build({ settings: { bodyLimitBytes: 1024, pictureLimitBytes: 1024 } })
    })
    afterAll(() => small.app.close())
    const big = '1'.repeat(2048)

    // The GET row matters because bodies of GET requests are read too, so they need the same
    // limit.
    it.each([
      ['a urlencoded post', 'POST', 'login&a=dologin', `user_name=${big}`],
      ['a urlencoded get', 'GET', 'index&a=hotel_index', `addr=${big}`],
    ] as const)('answers 413 with an answer record for %s', async (_case, method, command, payload) => {
      const type = 'application/x-www-form-urlencoded'
      const res = await small.app.inject({ method, url: `/api/rest?c=${command}`, headers: { 'content-type': type }, payload })
      // Unlike the refusals above, this one sets the HTTP status as well, and the client still
      // gets a record it can read.
      expect(res.statusCode).toBe(413)
      expect(res.json()).toEqual({ errorCode: 413, description: '提交的内容过大', data: null })
    })
  })

  it('answers a body it cannot parse with a refusal record', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/rest?c=login&a=dologin',
      headers: { 'content-type': 'application/json' },
      payload: '{"user_name": ',
    })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ errorCode: 400, description: '请求格式错误' })
  })

  it('refuses a field sent as a nested record', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/rest?c=login&a=dologin',
      headers: { 'content-type': 'application/json' },
      payload: { user_name: { $ne: '' }, password: 'x' },
    })
    expect(res.json()).toEqual({ errorCode: 400, description: '参数 user_name 格式错误', data: null })
  })
})

describe('security headers', () => {
  // One address under each of the two API paths, so neither can lose the headers unnoticed.
  it.each(['/api/web?c=index&a=fwxy', '/api/rest?c=index&a=index'])('are sent with %s', async (url) => {
    const res = await t.app.inject({ method: 'GET', url })
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    const policy = String(res.headers['content-security-policy'])
    expect(policy).toContain("frame-ancestors 'self'")
    // Only the start of the hash is checked, so editing the script it covers does not break this
    // test.
    expect(policy).toContain("script-src 'self' 'sha256-")
    // Over plain HTTP this directive would make browsers ask for scripts and pictures by HTTPS,
    // and the page would fail to load them.
    expect(policy).not.toContain('upgrade-insecure-requests')
  })
})
