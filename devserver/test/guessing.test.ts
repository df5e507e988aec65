// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { loadSettings, type ServerSettings } from '../core/settings'
import { build, DEMO_MEMBER, DEMO_MERCHANT, DEMO_PASSWORD, type TestApp } from './helper'
import { MERCHANT_SECURITY_PASSWORD } from '../db/seed/040-vouchers'

// Wrong tries of SMS codes and passwords are limited; each test builds its own server, so
// the counts start at zero.

let t: TestApp
// Closes the server of the test that just ran. It depends on each test having assigned t itself,
// so a test that built a second server would leave the first one open.
afterEach(() => t.app.close())

/**
 * The counter lives for the whole file and is raised before use, so the first number handed out is
 * 13600000001 and no number comes twice.
 */
let nextPhone = 13600000000
const freshPhone = () => String((nextPhone += 1))

/**
 * Sends a code, then moves the fake clock 60 seconds before reading the code from the dev inbox,
 * so two sends to the same phone lie a minute apart. The 200 check makes a refused send fail here
 * and not later as a puzzling code error.
 */
async function codeFor(phone: string) {
  expect((await t.command('smscode/smssend', { phone })).body.errorCode).toBe(200)
  t.clock.advance(60_000)
  return t.smsCode(phone)
}

/**
 * Adds one, wraps at a million and pads to six digits: 012345 gives 012346, and 999999 gives
 * 000000. The result has the shape of a code but cannot equal the one passed in.
 */
const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')

/** A registration from a client address (the limits count by it). */
async function register(phone: string, smscode: string, address = '127.0.0.1') {
  // Injected directly because t.command has no option for the client address, which remoteAddress
  // sets here.
  const res = await t.app.inject({
    method: 'POST',
    url: '/api/rest?c=login&a=reg',
    remoteAddress: address,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ user_name: phone, smscode, password: 'abc12345', tuser_code: '' }).toString(),
  })
  // The tests compare this text, since it tells a plain wrong code from a spent code or a lock.
  return (res.json() as { description: string }).description
}

/** A server with some limits lowered, and SMS sending free, so a test reaches them quickly. */
const withTries = (tries: Partial<ServerSettings['tries']>) =>
  build({ settings: { tries: { ...loadSettings({}).tries, ...tries }, smsSendPerAddress: { max: 1000, windowMs: 3600_000 } } })

describe('SMS codes', () => {
  it('refuses a valid code after five wrong ones, and the next code works', async () => {
    t = await build()
    const phone = freshPhone()
    const code = await codeFor(phone)
    const answers = []
    // The tries are awaited one after another, so the answers keep their order. The same wrong
    // code is sent five times, and repeats count too.
    for (let i = 0; i < 5; i++) answers.push(await register(phone, wrongOf(code)))
    // The fifth wrong try already gets the limit text, and the valid code is then refused with
    // that same text.
    expect(answers).toEqual(['验证码错误', '验证码错误', '验证码错误', '验证码错误', '验证码错误次数过多，请重新获取'])
    expect(await register(phone, code)).toBe('验证码错误次数过多，请重新获取')
    expect(await register(phone, await codeFor(phone))).toBe('注册成功')
  })

  it('locks a phone after its wrong tries over several codes', async () => {
    // Only these two limits change; withTries spreads them over the default tries. Two per code
    // and four per phone let two codes use up the phone's allowance.
    t = await withTries({ smsCodePerCode: 2, smsCodePerPhone: { max: 4, windowMs: 3600_000 } })
    const phone = freshPhone()
    // Round one makes wrong tries 1 and 2, round two makes 3 and 4. The clock moves one minute per
    // code, far inside the hour's window, so the earlier tries still count.
    for (let round = 0; round < 2; round++) {
      const code = await codeFor(phone)
      await register(phone, wrongOf(code))
      await register(phone, wrongOf(code))
    }
    // The third code is fresh and right, so its own count cannot be the reason. The ending 请稍后再试
    // marks the phone's lock, where a spent code says 请重新获取.
    expect(await register(phone, await codeFor(phone))).toBe('验证码错误次数过多，请稍后再试')
    // Another phone from the same address is not locked by it.
    const other = freshPhone()
    expect(await register(other, await codeFor(other))).toBe('注册成功')
  })

  it('locks an address that guesses codes of many phones', async () => {
    t = await withTries({ smsCodePerAddress: { max: 3, windowMs: 3600_000 } })
    for (let i = 0; i < 3; i++) {
      const phone = freshPhone()
      // One wrong try per phone keeps the phone and code counts at one, so only the address
      // reaches its limit of three.
      expect(await register(phone, wrongOf(await codeFor(phone)), '10.0.0.7')).toBe('验证码错误')
    }
    const phone = freshPhone()
    const code = await codeFor(phone)
    expect(await register(phone, code, '10.0.0.7')).toBe('验证码错误次数过多，请稍后再试')
    // The same code works from another address, which shows that the refused try above neither
    // used up the code nor locked the phone.
    expect(await register(phone, code, '10.0.0.8')).toBe('注册成功')
  })
})

/**
 * Resolves to the answer's text even on a refusal, where t.login would throw, and lets the caller
 * choose the address.
 */
const signIn = (user_name: string, password: string, address = '127.0.0.1') =>
  t.app
    .inject({
      method: 'POST',
      url: '/api/rest?c=login&a=dologin',
      remoteAddress: address,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ user_name, password }).toString(),
    })
    .then((res) => (res.json() as { description: string }).description)

describe('passwords', () => {
  it('refuses a sixth sign-in after five wrong passwords, even with the right one', async () => {
    t = await build()
    // Unlike the SMS codes, the fifth wrong password still gets the plain error; the limit text
    // first shows on the sixth try.
    for (let i = 0; i < 5; i++) expect(await signIn(DEMO_MEMBER, 'wrong123')).toBe('账号或密码错误')
    expect(await signIn(DEMO_MEMBER, DEMO_PASSWORD)).toBe('密码错误次数过多，请稍后再试')
    // Right passwords do not count: the other account signs in again and again.
    for (let i = 0; i < 8; i++) expect(await signIn(DEMO_MERCHANT, DEMO_PASSWORD)).toBe('登录成功')
  })

  it('counts wrong tries sent at once: no more than the limit are checked', async () => {
    t = await build()
    // The 16 requests start before any answer is awaited. If a try were counted only after its
    // password check, more than five could pass: 5 checked plus 11 refused must make 16.
    const answers = await Promise.all(Array.from({ length: 16 }, () => signIn(DEMO_MEMBER, 'wrong123')))
    expect(answers.filter((a) => a === '账号或密码错误')).toHaveLength(5)
    expect(answers.filter((a) => a === '密码错误次数过多，请稍后再试')).toHaveLength(11)
  })

  // Each case answers a sender of one attempt with the right password, and its success text.
  it.each([
    ['sign-ins', async () => () => signIn(DEMO_MERCHANT, DEMO_PASSWORD), '登录成功'],
    ['withdrawals', async () => {
      // The session is fetched once, before the burst, so only the withdrawals run at the same
      // time.
      const cookie = await t.login(DEMO_MERCHANT)
      // Six characters are kept to match 提现申请已提; the rest of the description is not compared.
      return () => t.command('user/withdraw', { price: '1.00', tpassword: MERCHANT_SECURITY_PASSWORD }, { cookie }).then((r) => r.body.description.slice(0, 6))
    }, '提现申请已提'],
  ])('answers 30 %s sent at once with the right password: none counts as a wrong try', async (_case, sender, success) => {
    t = await build()
    // The table is evaluated before a server exists, so each case holds a function that first
    // touches t here, after build.
    const send = await sender()
    const answers = await Promise.all(Array.from({ length: 30 }, send))
    expect(answers.filter((a) => a !== success)).toEqual([])
  })

  it('locks an address that tries passwords of many accounts', async () => {
    t = await withTries({ passwordPerAddress: { max: 3, windowMs: 900_000 } })
    for (const phone of ['13611110001', '13611110002', '13611110003']) expect(await signIn(phone, 'wrong123', '10.0.0.9')).toBe('账号或密码错误')
    // The member's own account has no wrong tries yet, so this refusal of the right password comes
    // from the address alone.
    expect(await signIn(DEMO_MEMBER, DEMO_PASSWORD, '10.0.0.9')).toBe('密码错误次数过多，请稍后再试')
    expect(await signIn(DEMO_MEMBER, DEMO_PASSWORD, '10.0.0.10')).toBe('登录成功')
  })

  it('counts wrong security passwords the same way', async () => {
    t = await build()
    const cookie = await t.login(DEMO_MERCHANT)
    const settleOne = (password: string) => t.command('user/zvq_zhuan', { type: '2', password, ids: '999999', num: '1', phone: '' }, { cookie })
    for (let i = 0; i < 5; i++) expect((await settleOne('000000')).body.description).toBe('安全密码错误')
    expect((await settleOne(MERCHANT_SECURITY_PASSWORD)).body.description).toBe('密码错误次数过多，请稍后再试')
    // The sign-in password is counted apart.
    expect(await signIn(DEMO_MERCHANT, DEMO_PASSWORD)).toBe('登录成功')
  })
})

describe('SMS sending', () => {
  // The object payload goes out as JSON, unlike the form bodies of register and signIn.
  const sendFrom = (phone: string, address: string) =>
    t.app
      .inject({ method: 'POST', url: '/api/rest?c=smscode&a=smssend', remoteAddress: address, payload: { phone } })
      .then((res) => (res.json() as { description: string }).description)

  it('limits the codes one address sends to many numbers', async () => {
    t = await build()
    // Read from the running app, so the test follows the default limit. It must stay below the 30
    // sends, or the slice of refusals would be empty and the comparison would fail.
    const { max } = t.app.settings.smsSendPerAddress
    const answers = []
    for (let i = 0; i < 30; i++) answers.push(await sendFrom(freshPhone(), '10.0.1.1'))
    expect(answers.slice(0, max).every((a) => a === '验证码已发送，5分钟内有效')).toBe(true)
    expect(new Set(answers.slice(max))).toEqual(new Set(['验证码发送过于频繁，请稍后再试']))
    expect(await sendFrom(freshPhone(), '10.0.1.2')).toBe('验证码已发送，5分钟内有效')
  })

  it('limits the codes everyone sends per minute', async () => {
    t = await build({ settings: { smsSendTotal: { max: 3, windowMs: 60_000 } } })
    // Each send has its own phone and address and the clock stands still, so only the shared limit
    // of three can stop the fourth.
    for (let i = 0; i < 3; i++) expect(await sendFrom(freshPhone(), `10.0.2.${i}`)).toBe('验证码已发送，5分钟内有效')
    expect(await sendFrom(freshPhone(), '10.0.2.9')).toBe('验证码发送过于频繁，请稍后再试')
  })
})
