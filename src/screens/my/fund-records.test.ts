/*
 * Tests the two fund record pages, the fund flow and the withdrawals, which share one window and
 * switch by tabs. Both page commands are answered on every opening, so a test can move between
 * tabs without further setup. Records are compared as nested texts, which fixes the grouping into
 * lines as well as the wording.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, record } from '@/testing/fake-server'
import { buttonOf, tap } from '@/testing/form'
import { answerMutations } from '@/testing/answer-mutations'

/**
 * The null entry must be skipped, so the flow shows one record out of two. It also breaks the
 * record type, which is why the reply goes through malformedRecord.
 */
const FLOW = { dealamount: '888.88', arr: [{ title: '账户充值', ctime: '2024-05-01 10:00', amount: '+0.10' }, null] }
const WITHDRAWALS = {
  dealamount: '12379.50',
  arr: [{ num: 'TX20240501000003', type: '银行卡（中国工商银行 尾号3445）', amount: '200.50', fee: '2.01', ctime: '2024-05-01 10:00', pay: '未付款' }],
}

/**
 * The standing replies are registered here, after a test may have queued a one-time reply. The
 * queued one still answers the first request.
 */
async function open(path: string, server = createFakeServer()) {
  server.on('user/me_rechange', malformedRecord(200, FLOW))
  server.on('user/me_withdraw', record(200, WITHDRAWALS))
  return mountPage(path, { window: 'rechage_withdarw', server })
}

const el = (app: MountedApp, selector: string) => app.windowEl().querySelector<HTMLElement>(selector)!
// Each record as its lines, each line as its texts.
const lines = (app: MountedApp) =>
  [...app.windowEl().querySelectorAll('.records__item')].map((i) => [...i.children].map((line) => (line.children.length ? [...line.children].map((c) => c.textContent) : line.textContent)))

describe('fund records', () => {
  // The page moves the sign out of the amount: '+0.10' becomes +￥0.10.
  it('lists the fund flow under the balance', async () => {
    const app = await open('my/rechange_index')
    expect(el(app, '[data-test="balance"]').textContent).toBe('￥888.88元')
    expect(el(app, '[aria-current="page"]').textContent?.trim()).toBe('资金流水')
    expect(lines(app)).toEqual([['账户充值', ['时间:2024-05-01 10:00', '金额:+￥0.10']]])
  })

  // The negative case follows the same rule: '-200.50' becomes -￥200.50, not ￥-200.50.
  it('puts the sign of a fund flow amount before the currency sign', async () => {
    const server = createFakeServer()
    server.once('user/me_rechange', record(200, { dealamount: '1.00', arr: [{ title: '提现申请', ctime: '', amount: '-200.50' }] }))
    const app = await open('my/rechange_index', server)
    expect(el(app, '.records__amount').textContent).toBe('金额:-￥200.50')
  })

  it('lists the withdrawals in three lines each', async () => {
    const app = await open('my/withdraw_index')
    // The outer list holds the records, the next one the lines, and the innermost the two texts of
    // each line.
    expect(lines(app)).toEqual([
      [
        ['订单号:TX20240501000003', '收款类别:银行卡（中国工商银行 尾号3445）'],
        ['金额:￥200.50', '手续费:￥2.01'],
        ['时间:2024-05-01 10:00', '是否付款:未付款'],
      ],
    ])
  })

  it.each([
    ['my/rechange_index', 'user/me_rechange'],
    ['my/withdraw_index', 'user/me_withdraw'],
  ] as const)('%s shows "暂无记录", the carried balance and the message on a refusal', async (path, cmd) => {
    const server = createFakeServer()
    // The refusal still carries a balance, and the page must use it: 5.00 is shown even though the
    // records are missing and the message is toasted.
    server.once(cmd, malformedRecord(500, { dealamount: '5.00' }, '暂无数据'))
    const app = await open(path, server)
    expect(el(app, '.zt-empty').textContent).toBe('暂无记录')
    expect(el(app, '[data-test="balance"]').textContent).toBe('￥5.00元')
    expect(app.toasts()).toEqual(['暂无数据'])
  })

  // Each switch replaces the page inside the window, so the window list never grows.
  it('switches tabs in the same window, twice returning to a fresh first screen', async () => {
    const app = await open('my/rechange_index')
    await tap(buttonOf(app, '提现明细'))
    await settle()
    expect(app.windows()).toEqual(['rechage_withdarw'])
    expect(el(app, '[aria-current="page"]').textContent?.trim()).toBe('提现明细')
    await tap(buttonOf(app, '资金流水'))
    await settle()
    expect(el(app, '[aria-current="page"]').textContent?.trim()).toBe('资金流水')
    // Coming back loads the flow again instead of reusing the old records, hence two requests.
    expect(app.server.sentOf('user/me_rechange')).toHaveLength(2)
    // Back closes the window at once. It does not step through the tabs visited before.
    await tap(el(app, '.fund-head__back'))
    expect(app.windows()).toEqual([])
  })

  // The outer table pairs each path with its command and a good answer, and the inner one damages
  // that answer in turn.
  describe.each([
    ['my/rechange_index', 'user/me_rechange', FLOW],
    ['my/withdraw_index', 'user/me_withdraw', WITHDRAWALS],
  ] as const)('%s', (path, cmd, good) => {
    it.each(answerMutations(good))('survives an answer with %s', async (_, data) => {
      const server = createFakeServer()
      server.once(cmd, malformedRecord(200, data))
      const app = await open(path, server)
      await settle()
      // Only the frame of the balance is fixed, the currency sign in front and 元 at the end. What
      // stands between them depends on the damage.
      expect(el(app, '[data-test="balance"]').textContent).toMatch(/^￥.*元$/)
    })
  })
})
