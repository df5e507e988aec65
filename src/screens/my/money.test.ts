/*
 * Checks the balance screen: the balance and withdrawal list taken from user/index:get, and the
 * withdrawal form that sends user/withdraw. The answer's code decides what follows a withdrawal: a
 * reload, another window or nothing, and the first two wait until the toast has run its time.
 * open() serves a given answer, or USER by default, and withdraw() goes through the popup from
 * button to confirmation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, noAnswer, record, type CommandReply } from '@/testing/fake-server'
import { fill, tap } from '@/testing/form'
import { answerMutations } from '@/testing/answer-mutations'

/**
 * The list mixes the two known states, 0 and 1, with a null and an unknown state 7, so skipping an
 * entry and showing one without a state are both covered.
 */
const USER = {
  user: {
    dealamount: '888.88',
    withdraw: [{ is_true: 0, amount: '200.50', fee: '2.01' }, null, { is_true: 1, amount: '350.00', fee: '3.50' }, { is_true: 7, amount: '1.00', fee: '0.01' }],
  },
}

async function open(answer: CommandReply<'user/index:get'> = malformedRecord(200, USER)) {
  const server = createFakeServer()
  server.on('user/index:get', answer)
  return mountPage('my/money', { window: 'money', server })
}

const el = (app: MountedApp, selector: string) => app.windowEl().querySelector<HTMLElement>(selector)!
const rows = (app: MountedApp) => [...app.windowEl().querySelectorAll('.withdrawal-list__row')].map((r) => [...r.children].map((c) => c.textContent))
const dialogButton = (app: MountedApp, text: string) =>
  [...app.windowEl().querySelectorAll<HTMLButtonElement>('.edit-popup button')].find((b) => b.textContent === text)!

async function withdraw(app: MountedApp, price: string, password: string) {
  await tap(el(app, '.money__withdraw'))
  await fill(app, '请输入提现金额', price)
  await fill(app, '请输安全密码', password)
  await tap(dialogButton(app, '确定'))
}

describe('balance screen', () => {
  afterEach(async () => {
    // Runs out any toast still pending, so that its follow-up does not spill into the next test.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(5000)
    vi.useRealTimers()
  })

  it('shows the balance and the applications in the server\'s order, skipping what is not one', async () => {
    const app = await open()
    expect(el(app, '[data-test="balance"]').textContent).toBe('888.88')
    expect(el(app, '.money__heading').textContent).toBe('提现明细')
    // Four entries give three rows. The null is skipped, while state 7 keeps its row with an empty
    // label.
    expect(rows(app)).toEqual([
      [' 提现申请 ', '金额:¥200.50', '手续费：¥2.01'],
      ['已提现', '金额:¥350.00', '手续费：¥3.50'],
      ['', '金额:¥1.00', '手续费：¥0.01'],
    ])
  })

  it('survives an answer without a list or balance', async () => {
    const app = await open(malformedRecord(200, { user: { withdraw: 'none' } }))
    expect(rows(app)).toEqual([])
    expect(el(app, '[data-test="balance"]').textContent).toBe('')
  })

  // Each row gives the answer's code, its message, the window opened afterwards and whether the
  // balance is loaded again. Only 200 reloads; 505 and 506 lead to the window where the missing
  // detail is entered.
  it.each([
    [200, '提现申请已提交', null, true],
    [505, '请先设置安全密码', 'userinfo2', false],
    [506, '请先绑定银行卡', 'bank', false],
    [400, '安全密码错误', null, false],
  ])('after a withdrawal answered %i toasts %j and then opens %s', async (code, description, opened, reloads) => {
    const app = await open()
    app.server.on('user/withdraw', record(code, null, description))
    vi.useFakeTimers()
    // Empty values are sent as they are: the form does not check them, and the server's answer
    // decides.
    await withdraw(app, '', '')
    expect(app.server.sentOf('user/withdraw')[0].fields).toEqual({ price: '', tpassword: '' })
    expect(app.toasts()).toEqual([description])
    // Right after the toast no window has opened yet; that happens only once the 2100 ms have
    // passed.
    expect(app.windows()).toEqual(['money'])
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(app.windows()).toEqual(opened ? ['money', opened] : ['money'])
    expect(app.server.sentOf('user/index:get')).toHaveLength(reloads ? 2 : 1)
  })

  it('sends one withdrawal for a double tap', async () => {
    const app = await open()
    const held = app.server.hold('user/withdraw')
    await tap(el(app, '.balance-card__button'))
    await fill(app, '请输入提现金额', '100')
    await fill(app, '请输安全密码', '246810')
    await tap(dialogButton(app, '确定'))
    // The first request is still held, so this tap must send nothing.
    await tap(dialogButton(app, '确定'))
    expect(app.server.sentOf('user/withdraw')).toHaveLength(1)
    // A missing answer also ends the wait: the popup stays usable and the next tap sends a second
    // request.
    held.resolve(noAnswer('超时'))
    await settle()
    expect(app.toasts()).toEqual(['超时'])
    await tap(dialogButton(app, '确定'))
    expect(app.server.sentOf('user/withdraw')).toHaveLength(2)
  })

  it.each(answerMutations(USER))('survives an answer with %s', async (_, data) => {
    const app = await open(malformedRecord(200, data))
    await settle()
    expect(el(app, '.money__heading').textContent).toBe('提现明细')
  })
})
