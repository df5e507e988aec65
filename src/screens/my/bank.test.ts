/*
 * Runs the bank card form from loading a saved card to storing a new one, with the fake server as
 * the record of what was sent. Inputs are found by their placeholder text, so the helpers depend
 * on that wording. Local refusals are proved by a toast together with an empty list of sent
 * requests. Saving and the code countdown both rely on timers, which the tests move forward on a
 * fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, record, type CommandReply } from '@/testing/fake-server'
import { answerMutations } from '@/testing/answer-mutations'
import { buttonOf, fill, tap } from '@/testing/form'

/**
 * The id is a number here and the card number has 19 digits. The save is expected to send the id
 * as text and the other values unchanged.
 */
const CARD = { id: 7, realname: '李掌柜', phone: '13900139000', bank: '中国工商银行', bank_code: '6222020200112233445' }

/**
 * The default answer is a success without a bank entry, which means no card has been saved yet.
 */
async function open(answer: CommandReply<'user/bank_index'> = record(200, {})) {
  const server = createFakeServer()
  server.on('user/bank_index', answer)
  return mountPage('my/bank', { window: 'bank', server })
}

const input = (app: MountedApp, placeholder: string) => app.windowEl().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
const values = (app: MountedApp) => ['请填写真实姓名', '请填写手机号码', '请填写银行名称', '请填写银行卡号'].map((p) => input(app, p).value)
const smsButton = (app: MountedApp) => app.windowEl().querySelector<HTMLButtonElement>('.sms-code-button')!

/**
 * Overrides are keyed by placeholder and replace the valid default in place. An empty string
 * clears that field, which is how the missing code is tested.
 */
async function fillForm(app: MountedApp, overrides: Record<string, string> = {}) {
  const form = { 请填写真实姓名: '张小泽', 请填写手机号码: '13800138000', 请输入短信验证码: '123456', 请填写银行名称: '招商银行', 请填写银行卡号: '6225880123456789', ...overrides }
  for (const [placeholder, value] of Object.entries(form)) await fill(app, placeholder, value)
}

describe('bank card form', () => {
  afterEach(async () => {
    // 70 seconds is longer than the code countdown, so its ticking timer has ended before the real
    // clock returns.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(70_000)
    vi.useRealTimers()
  })

  it('fills the form from the saved card and saves it with its id, closing after the toast', async () => {
    const app = await open(record(200, { bank: CARD }))
    expect(values(app)).toEqual(['李掌柜', '13900139000', '中国工商银行', '6222020200112233445'])
    app.server.on('user/bank_add', record(200, null, '银行卡修改成功'))
    await fill(app, '请输入短信验证码', '654321')
    // Changing a card asks for the security password too.
    await fill(app, '修改银行卡请输入安全密码', '246810')
    vi.useFakeTimers()
    await tap(buttonOf(app, '确认提交申请'))
    // The later id replaces the numeric one from CARD. The password appears only because a card
    // was already saved.
    expect(app.server.sentOf('user/bank_add')[0].fields).toEqual({ ...CARD, id: '7', smscode: '654321', tpassword: '246810' })
    expect(app.toasts()).toEqual(['银行卡修改成功'])
    // The window is still open while the toast shows; it closes once the delay has passed.
    expect(app.windows()).toEqual(['bank'])
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(app.windows()).toEqual([])
  })

  it('leaves the form empty without a card and sends an empty id', async () => {
    // A null bank counts as no card: the fields stay empty, the password field is not offered, and
    // neither is a password sent.
    const app = await open(malformedRecord(200, { bank: null }))
    expect(values(app)).toEqual(['', '', '', ''])
    expect(app.windowEl().querySelector('input[name="tpassword"]')).toBeNull()
    await fillForm(app)
    await tap(buttonOf(app, '确认提交申请'))
    expect(app.server.sentOf('user/bank_add')[0].fields).toMatchObject({ id: '' })
    expect(app.server.sentOf('user/bank_add')[0].fields).not.toHaveProperty('tpassword')
  })

  it('keeps only Chinese in the bank name as it is typed', async () => {
    const app = await open()
    // Latin letters and digits are dropped as they are typed: 招商a1银行B loses a, 1 and B and leaves
    // 招商银行.
    await fill(app, '请填写银行名称', '招商a1银行B')
    expect(input(app, '请填写银行名称').value).toBe('招商银行')
    await fillForm(app, { 请填写银行名称: 'Bank of 中国' })
    await tap(buttonOf(app, '确认提交申请'))
    expect(app.server.sentOf('user/bank_add')[0].fields.bank).toBe('中国')
  })

  // Each case breaks one rule in an otherwise valid form, so the single toast can be traced to
  // that rule. The 18-digit number sits between the accepted lengths used elsewhere here, 16 and
  // 19.
  it.each([
    ['an 18-digit card number', { 请填写银行卡号: '622588012345678901' }, '请正确输入银行卡号！'],
    ['a phone number from 12', { 请填写手机号码: '12800138000' }, '手机号码有误'],
    ['no code', { 请输入短信验证码: '' }, '请输入验证码'],
  ])('refuses %s locally', async (_case, overrides, message) => {
    const app = await open()
    await fillForm(app, overrides)
    await tap(buttonOf(app, '确认提交申请'))
    expect(app.toasts()).toEqual([message])
    expect(app.server.sentOf('user/bank_add')).toHaveLength(0)
  })

  // Elsewhere a 403 may call for signing in, but here it must leave the user on the form with the
  // server's words.
  it('shows a 403 on saving as a message, without the sign-in window', async () => {
    const app = await open()
    app.server.on('user/bank_add', record(403, null, '请先登录'))
    await fillForm(app)
    await tap(buttonOf(app, '确认提交申请'))
    expect(app.toasts()).toEqual(['请先登录'])
    expect(app.windows()).toEqual(['bank'])
  })

  // The check before sending a code is narrower than the one before saving. A refused number must
  // not start the countdown either, so the label stays as it was.
  it.each(['16800138000', '19800138000'])('does not send a code to %s, which it can save', async (phone) => {
    const app = await open()
    await fill(app, '请填写手机号码', phone)
    await tap(smsButton(app))
    expect(app.toasts()).toEqual(['请正确填写您的手机号码'])
    expect(app.server.sentOf('smscode/smssend')).toHaveLength(0)
    expect(smsButton(app).textContent?.trim()).toBe('发送验证码')
  })

  it('sends a code and counts down from 59, deaf to taps, then offers "重新发送"', async () => {
    const app = await open()
    app.server.on('smscode/smssend', record(200, null, '验证码已发送'))
    await fill(app, '请填写手机号码', '13800138000')
    // The countdown starts inside the next tap, so the clock must be fake by then.
    vi.useFakeTimers()
    await tap(smsButton(app))
    expect(app.toasts()).toEqual(['验证码已发送'])
    expect(smsButton(app).textContent?.trim()).toBe('59s')
    await tap(smsButton(app))
    expect(app.server.sentOf('smscode/smssend')).toHaveLength(1)
    // From 59, 58 seconds bring the label to 1s; one more second ends the wait. The tap in between
    // added no request.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(smsButton(app).textContent?.trim()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(smsButton(app).textContent?.trim()).toBe('重新发送')
  })

  // Whatever part of the card is damaged, the submit button must still be there.
  it.each(answerMutations({ bank: CARD }))('survives an answer with %s', async (_, data) => {
    const app = await open(malformedRecord(200, data))
    await settle()
    expect(buttonOf(app, '确认提交申请')).toBeDefined()
  })
})
