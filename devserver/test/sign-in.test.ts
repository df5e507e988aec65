// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, DEMO_MEMBER, type TestApp } from './helper'

/**
 * Shared by the whole file, along with its clock, which tests move forward and never back.
 */
let t: TestApp
beforeAll(async () => {
  t = await build()
})
afterAll(() => t.app.close())

/**
 * Raised before use, so the first number is 13700000001. Each test takes its own because the
 * 60-second wait applies per phone and registered members stay in the shared database.
 */
let nextPhone = 13700000000
const freshPhone = () => String((nextPhone += 1))

/**
 * The given fields are spread last and override the defaults, so a test passes just what matters
 * to it. An empty string is still sent, unlike a field that is left out.
 */
const register = (fields: Partial<Record<'user_name' | 'smscode' | 'tuser_code' | 'password', string>>) =>
  t.command('login/reg', { tuser_code: '', password: 'abc12345', ...fields })

/**
 * Checks that the sending succeeded before reading the code, so a phone still in its waiting time
 * fails here and not at a later step.
 */
async function codeFor(phone: string) {
  expect((await t.command('smscode/smssend', { phone })).body).toMatchObject({ errorCode: 200, description: '验证码已发送，5分钟内有效' })
  return t.smsCode(phone)
}

describe('SMS codes', () => {
  it('sends six digits and allows one per phone per 60 seconds', async () => {
    const phone = freshPhone()
    expect(await codeFor(phone)).toMatch(/^\d{6}$/)
    t.clock.advance(59_000)
    // After 59 of the 60 seconds the message has to name the 1 second left; at exactly 60 the next
    // code is sent.
    expect((await t.command('smscode/smssend', { phone })).body).toMatchObject({ errorCode: 400, description: '验证码发送过于频繁，请1秒后再试' })
    t.clock.advance(1_000)
    expect((await t.command('smscode/smssend', { phone })).body.errorCode).toBe(200)
  })

  // Empty, ten digits, the prefix 168, a letter at the end, and a valid number with a trailing
  // space, which is not trimmed away.
  it.each(['', '1380013800', '16800138000', '1380013800a', '13800138000 '])('refuses the number "%s"', async (phone) => {
    expect((await t.command('smscode/smssend', { phone })).body.errorCode).toBe(400)
  })

  it('expires a code after 5 minutes', async () => {
    const phone = freshPhone()
    const code = await codeFor(phone)
    // Lands exactly on the limit: a code aged 5 minutes to the millisecond is already expired.
    t.clock.advance(5 * 60_000)
    expect((await register({ user_name: phone, smscode: code })).body.description).toBe('验证码已过期，请重新获取')
  })

  it('takes a code once, and only the latest one', async () => {
    const phone = freshPhone()
    const first = await codeFor(phone)
    // Long enough for a second code and well inside the first one's 5 minutes, so the first fails
    // because it was replaced, not because it aged.
    t.clock.advance(60_000)
    const second = await codeFor(phone)
    // Two random codes can happen to be equal, and then the first would rightly be accepted, so
    // the check is skipped.
    if (first !== second) expect((await register({ user_name: phone, smscode: first })).body.description).toBe('验证码错误')
    expect((await register({ user_name: phone, smscode: second })).body).toMatchObject({ errorCode: 200 })
    // The number is registered by now, so a reset can be refused only for the code, which the
    // registration used up.
    const again = await t.command('login/forget', { user_name: phone, smscode: second, password: 'newpass1' })
    expect(again.body.description).toBe('验证码错误')
  })
})

describe('registration', () => {
  it('registers with an empty referrer code, and the new member signs in', async () => {
    const phone = freshPhone()
    const res = await register({ user_name: phone, smscode: await codeFor(phone) })
    expect(res.body).toEqual({ errorCode: 200, description: '注册成功', data: null })
    // Registering does not sign the member in; no cookie comes back, and the sign-in below is a
    // step of its own.
    expect(res.cookie).toBeUndefined()
    const cookie = await t.login(phone, 'abc12345')
    expect((await t.command('user/index', {}, { cookie })).body.data).toMatchObject({ user: { phone, type: 1 } })
  })

  it('takes a left-out referrer code as empty, and still refuses a left-out code', async () => {
    const phone = freshPhone()
    const smscode = await codeFor(phone)
    // The refused attempt leaves the code usable, as the next line registers with it.
    expect((await t.command('login/reg', { user_name: phone, password: 'abc12345' })).body).toEqual({ errorCode: 400, description: '请输入手机验证码', data: null })
    expect((await t.command('login/reg', { user_name: phone, smscode, password: 'abc12345' })).body).toEqual({ errorCode: 200, description: '注册成功', data: null })
  })

  // Each case spoils one field of an otherwise valid form. The wrong code has seven characters, so
  // it can never equal a real one of six digits.
  it.each([
    ['a taken number', { user_name: DEMO_MEMBER }, '该手机号已注册'],
    ['a short password', { password: 'ab12' }, '密码须为6-20位数字或字母组合'],
    ['a long password', { password: 'a'.repeat(21) }, '密码须为6-20位数字或字母组合'],
    ['a password with other characters', { password: 'abc 12345' }, '密码须为6-20位数字或字母组合'],
    ['an unknown referrer', { tuser_code: '999999' }, '邀请码不存在，请核对后再填，或不填'],
    ['a wrong code', { smscode: '000000x' }, '验证码错误'],
    ['no code', { smscode: '' }, '请输入手机验证码'],
  ])('refuses %s, keeping the code for the corrected form', async (_case, change: Record<string, string>, description) => {
    const phone = freshPhone()
    const smscode = await codeFor(phone)
    expect((await register({ user_name: phone, smscode, ...change })).body).toEqual({ errorCode: 400, description, data: null })
    // In this case the code was sent to the fresh phone and not to the taken number, so
    // registering the fresh phone would say nothing about a corrected form.
    if (change.user_name) return
    // The same code works once the field is put right, so a refusal must not use it up.
    expect((await register({ user_name: phone, smscode })).body.errorCode).toBe(200)
  })

  it('records a known referrer', async () => {
    const phone = freshPhone()
    await register({ user_name: phone, smscode: await codeFor(phone), tuser_code: '100001' })
    // Follows referrer_id back to the member it points to; 100001 is the demo member's user_code.
    const referrer = t.app.db.prepare('SELECT r.phone FROM members m JOIN members r ON r.id = m.referrer_id WHERE m.phone = ?').pluck().get(phone)
    expect(referrer).toBe(DEMO_MEMBER)
  })
})

describe('sign-in and password reset', () => {
  // A wrong password and an unknown number get the same words, so the answer does not tell which
  // numbers are registered.
  it.each([
    [{ user_name: DEMO_MEMBER, password: 'wrong123' }, '账号或密码错误'],
    [{ user_name: '13811112222', password: 'demo1234' }, '账号或密码错误'],
    [{ user_name: '', password: 'demo1234' }, '请输入账号'],
    [{ user_name: DEMO_MEMBER, password: '' }, '请输入密码'],
  ])('refuses %o', async (fields, description) => {
    expect((await t.command('login/dologin', fields)).body).toEqual({ errorCode: 400, description, data: null })
  })

  it('resets the password, ends old sessions and signs in with the new one', async () => {
    const phone = freshPhone()
    await register({ user_name: phone, smscode: await codeFor(phone) })
    const old = await t.login(phone, 'abc12345')
    // The registration has just used a code for this phone, and the next one is sent after 60
    // seconds at the earliest.
    t.clock.advance(60_000)
    const reset = await t.command('login/forget', { user_name: phone, smscode: await codeFor(phone), password: 'new12345' })
    expect(reset.body.errorCode).toBe(200)
    // A reset is made without a session, so unlike a password change it has no current one to
    // spare: the old cookie stops working.
    expect((await t.command('user/index', {}, { cookie: old })).body.errorCode).toBe(403)
    expect((await t.command('login/dologin', { user_name: phone, password: 'abc12345' })).body.description).toBe('账号或密码错误')
    await t.login(phone, 'new12345')
  })

  it('refuses a reset for a number that is not registered', async () => {
    const phone = freshPhone()
    // The code is sent even though nobody has registered the number; the refusal comes from the
    // reset itself.
    const res = await t.command('login/forget', { user_name: phone, smscode: await codeFor(phone), password: 'new12345' })
    expect(res.body.description).toBe('该手机号未注册')
  })

  it('keeps passwords and codes out of the database and the log', async () => {
    const lines: string[] = []
    // A separate app with logging switched on, whose lines are collected in memory.
    const logged = await build({ settings: { log: true }, logStream: { write: (line) => lines.push(line) } })
    const phone = freshPhone()
    await logged.command('smscode/smssend', { phone })
    const code = await logged.smsCode(phone)
    // Fields in the query, where a log line would show them.
    const query = new URLSearchParams({ c: 'login', a: 'reg', user_name: phone, smscode: code, tuser_code: '', password: 'secret99' })
    await logged.app.inject({ method: 'POST', url: `/api/rest?${query}` })
    // Closed before the lines are read, so the log is complete.
    await logged.app.close()
    // Reads the shared app, whose demo members were seeded with demo1234.
    const stored = JSON.stringify(t.app.db.prepare('SELECT password_hash FROM members').all())
    expect(stored).not.toContain('demo1234')
    const log = lines.join('')
    // Shows that the request was logged at all, without its query; otherwise the absence checked
    // next would prove nothing.
    expect(log).toContain('POST /api/rest 200')
    // The lookarounds match the code only as a number of its own, so a longer run of digits that
    // happens to contain it, such as a timestamp, does not fail the test.
    expect(log).not.toMatch(new RegExp(`secret99|(?<!\\d)${code}(?!\\d)|user_name|smscode`))
  })
})
