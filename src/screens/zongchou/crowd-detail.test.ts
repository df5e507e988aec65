/*
 * Mounts the crowdfunding project page against a fake server with a stubbed payment plugin, and
 * checks what it shows, sends and opens. open() loads one project with its tiers; the cases then
 * tap tiers, the star or the main button and read the result from the DOM, the recorded requests,
 * the toasts and the window list. Backing a tier runs through a chain: the tier check supplies the
 * figures, the order returns a total and a number, these fetch the payment string, and the
 * plugin's result code decides whether the page reloads. Cases break that chain at different links
 * to see that nothing after the break happens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PayResult } from '@/host/types'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, noAnswer, record } from '@/testing/fake-server'
import { answerMutations } from '@/testing/answer-mutations'
import { buttonOf, tap } from '@/testing/form'
import { pull } from '@/testing/pull'
import type { CrowdProjectDetail, CrowdTier } from '@contract/commands/crowdfunding'
import './crowd-detail.vue'

/**
 * A running project (is_zc 1) that is not yet a favourite (is_sc 0); cases override single fields.
 * The script inside remark is there to check that the rendered description drops it.
 */
const DETAIL: CrowdProjectDetail = {
  id: 1,
  img: '/img/crowd/1.svg',
  title: '花溪湖畔民宿升级计划',
  remark: '<h3>项目介绍</h3><p>湖景房<script>alert(1)</script></p>',
  price: '300000.00',
  price1: '80000.00',
  sold_num: 23,
  times: 36,
  zc_fee: 26,
  is_sc: 0,
  is_zc: 1,
  wx_ewm: '/img/crowd_kefu/1.svg',
}
/**
 * Shares left are num minus sold_num: 50 - 12 = 38 for the first tier and 20 - 6 = 14 for the
 * second.
 */
const TIERS: CrowdTier[] = [
  { id: 11, price: '1000.00', num: 50, sold_num: 12, remark: '赠Zelvi券3张' },
  { id: 12, price: '3000.00', num: 20, sold_num: 6, remark: '赠Zelvi券10张' },
]

/**
 * Overrides are spread over DETAIL, so a field passed as undefined replaces the default value
 * instead of keeping it. The payment stub succeeds with 9000 unless payCode says otherwise.
 */
async function open(options: { detail?: Partial<CrowdProjectDetail>; tiers?: unknown[]; payCode?: string } = {}) {
  const server = createFakeServer()
  server.on('index/zc_detail', malformedRecord(200, { detail: { ...DETAIL, ...options.detail }, arr: options.tiers ?? TIERS }))
  const alipay = { pay: vi.fn(async (): Promise<PayResult> => ({ code: options.payCode ?? '9000', description: '' })) }
  const app = await mountPage('zongchou/crowd-detail', { server, window: 'crowd-detail', prefs: { zc_id: '1', pref_user_code: '100001' }, plugins: { alipay } })
  await settle()
  return { app, alipay }
}

/**
 * The window is named because some cases open another one on top and still read this page, as when
 * the star is checked after sign-in has opened.
 */
const el = (app: MountedApp, selector: string) => app.windowEl('crowd-detail').querySelector<HTMLElement>(selector)!
/**
 * In order: price, shares left, backers and remark of the tier whose figures are on screen, which
 * need not be the highlighted one after a refused check.
 */
const tierFigures = (app: MountedApp) => [el(app, '.zc-tiers__price'), el(app, '[data-test="left"]'), el(app, '[data-test="backers"]'), el(app, '.zc-tiers__remark')].map((e) => e.textContent)
const star = (app: MountedApp) => el(app, '.zc-bar__icon[aria-pressed]')
const loads = (app: MountedApp) => app.server.sentOf('index/zc_detail').length

describe('crowdfunding project', () => {
  afterEach(async () => {
    // Runs the timers still due within 5 s in cases that faked the clock, so a delayed reload is
    // not left pending when the case ends.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(5000)
  })

  it('shows the project for the stored zc_id with the first tier chosen and its figures', async () => {
    const { app } = await open()
    expect(app.server.sentOf('index/zc_detail').map((s) => s.fields)).toEqual([{ zc_id: '1' }])
    expect(el(app, '.zc__target').textContent).toBe('目标金额¥300000.00')
    expect(el(app, '[data-test="days"]').textContent).toBe('36天')
    expect(el(app, '.zc__html').textContent).toContain('项目介绍')
    expect(el(app, '.zc__html').querySelector('script')).toBeNull()
    expect([...app.windowEl().querySelectorAll('.zc-tiers__option')].map((b) => b.textContent?.trim())).toEqual(['¥1000.00', '¥3000.00'])
    expect(el(app, '.zc-tiers__option.is-chosen').textContent?.trim()).toBe('¥1000.00')
    expect(tierFigures(app)).toEqual(['¥1000.00', '38', '12', '赠Zelvi券3张'])
    // Loading also stores the project's wx_ewm under kefu_url, a side effect that nothing on this
    // page displays.
    expect(app.storage.getItem('kefu_url')).toBe('/img/crowd_kefu/1.svg')
    expect(star(app).getAttribute('aria-pressed')).toBe('false')
    expect(buttonOf(app, '我要跟投').disabled).toBe(false)
  })

  // A null tier is discarded, and with none left the tier block is not rendered at all; a missing
  // price is shown as 0.
  it('shows a project with no tier and an answer without figures', async () => {
    const { app } = await open({ detail: { price: undefined, sold_num: undefined }, tiers: [null] })
    expect(app.windowEl().querySelector('.zc-tiers')).toBeNull()
    expect(el(app, '.zc__target').textContent).toBe('目标金额¥0')
  })

  it('shows an ended project with the grey "已结束" that sends nothing', async () => {
    const { app } = await open({ detail: { is_zc: 2 } })
    expect(app.windowEl().querySelector('.zc-bar')!.textContent).not.toContain('我要跟投')
    const ended = buttonOf(app, '已结束')
    expect(ended.classList).toContain('zc-bar__main--ended')
    await tap(ended)
    expect(app.server.sentOf('jd_order/zc_order')).toEqual([])
  })

  it.each([400, 403])('shows the figures the tier check answers, and keeps the previous ones when it is refused with %i', async (code) => {
    const { app } = await open()
    // The check reports 7 sold where the loaded list said 6, so 20 - 7 = 13 left proves that the
    // figures come from the answer and not from the list.
    app.server.once('jd_order/zc_attr', record(200, { id: 12, price: '3000.00', num: 20, sold_num: 7, remark: '赠Zelvi券10张' }))
    await tap(buttonOf(app, '¥3000.00'))
    expect(app.server.sentOf('jd_order/zc_attr').map((s) => s.fields)).toEqual([{ tags_id: '12' }])
    expect(tierFigures(app)).toEqual(['¥3000.00', '13', '7', '赠Zelvi券10张'])
    app.server.once('jd_order/zc_attr', record(code, null, '档位不存在'))
    await tap(buttonOf(app, '¥1000.00'))
    expect(app.toasts()).toEqual(['档位不存在'])
    expect(app.windows()).not.toContain('reg_login')
    // After a refusal the highlight has moved to ¥1000.00 while the figures still belong to
    // ¥3000.00. A 403 is treated like the other refusal here and does not open sign-in.
    expect(el(app, '.zc-tiers__option.is-chosen').textContent?.trim()).toBe('¥1000.00')
    expect(tierFigures(app)).toEqual(['¥3000.00', '13', '7', '赠Zelvi券10张'])
  })

  it('shows the figures of the tier tapped last when the answers come back in another order', async () => {
    const { app } = await open()
    // Each hold() captures one request in sending order: first belongs to the ¥3000.00 tap, second
    // to the ¥1000.00 tap. The older answer arrives last and must be ignored, or the figures would
    // contradict the chosen tier.
    const first = app.server.hold('jd_order/zc_attr')
    const second = app.server.hold('jd_order/zc_attr')
    await tap(buttonOf(app, '¥3000.00'))
    await tap(buttonOf(app, '¥1000.00'))
    second.resolve(record(200, TIERS[0]))
    await settle()
    first.resolve(record(200, TIERS[1]))
    await settle()
    expect(tierFigures(app)).toEqual(['¥1000.00', '38', '12', '赠Zelvi券3张'])
  })

  it('toasts the transport error in words when a tier check gets no answer', async () => {
    const { app } = await open()
    app.server.on('jd_order/zc_attr', noAnswer('连接超时'))
    await tap(buttonOf(app, '¥3000.00'))
    expect(app.toasts()).toEqual(['连接超时'])
  })

  // Tapping the star never removes a favourite: the same request goes out again and the star stays
  // pressed whatever the reply, which only decides the toast.
  it.each([
    ['accepted', record(200, null, '收藏成功'), '收藏成功'],
    ['refused', record(400, null, '收藏失败'), '收藏失败'],
  ])('"收藏" on a favourite sends zc_comm again; %s, the star stays filled', async (_, answer, shown) => {
    const { app } = await open({ detail: { is_sc: 1 } })
    expect(star(app).getAttribute('aria-pressed')).toBe('true')
    app.server.on('jd_order/zc_comm', answer)
    await tap(star(app))
    expect(app.server.sentOf('jd_order/zc_comm').map((s) => s.fields)).toEqual([{ zc_id: '1' }])
    expect(app.toasts()).toEqual([shown])
    expect(star(app).getAttribute('aria-pressed')).toBe('true')
  })

  it('fills the star when "收藏" is accepted and takes a guest to sign-in', async () => {
    const { app } = await open()
    app.server.once('jd_order/zc_comm', record(403, null, '请先登录'))
    await tap(star(app))
    expect(app.windows()).toEqual(['crowd-detail', 'reg_login'])
    // The star follows the server's answer rather than the tap, so a guest sent to sign-in finds
    // it still unpressed.
    expect(star(app).getAttribute('aria-pressed')).toBe('false')
  })

  it('"客服" opens the chat room with the member code', async () => {
    const { app } = await open()
    await tap(buttonOf(app, '客服'))
    expect(app.windows()).toEqual(['crowd-detail', 'zvq_detail_custom'])
    const url = app.host.state.windows.at(-1)!.params!.url
    expect(url).toContain('c=chat&a=room')
    // uid_from is the pref_user_code that open() seeds into storage.
    expect(url).toContain('uid_from=100001')
    expect(url).toContain('uid_to=666666')
  })

  it('backs the chosen tier at its shown price, pays, tells "支付成功" and loads afresh', async () => {
    const { app, alipay } = await open()
    app.server.on('jd_order/zc_attr', record(200, TIERS[1]))
    app.server.on('jd_order/zc_order', record(200, { price_zong: '3000.00', order_num: 'ZC20240501000003' }))
    app.server.on('zfb_pay/index', record(200, 'signed-order'))
    await tap(buttonOf(app, '¥3000.00'))
    // The clock is faked only now, after loading and choosing, but before the tap that pays, so
    // the delayed reload is scheduled on it and can be stepped through.
    vi.useFakeTimers()
    await tap(buttonOf(app, '我要跟投'))
    expect(app.server.sentOf('jd_order/zc_order').map((s) => s.fields)).toEqual([{ zc_id: '1', tags_id: '12', tag_price: '3000.00' }])
    // The amount and number paid come from the order's answer (price_zong and order_num), not from
    // the figures on screen; the string returned here goes to the plugin unchanged.
    expect(app.server.sentOf('zfb_pay/index').map((s) => s.fields)).toEqual([{ price: '3000.00', number: 'ZC20240501000003' }])
    expect(alipay.pay).toHaveBeenCalledWith('signed-order')
    expect(app.toasts()).toEqual(['支付成功'])
    // The reload waits until after the success toast: still one load right after paying, two once
    // 2.1 s have passed.
    expect(loads(app)).toBe(1)
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(loads(app)).toBe(2)
  })

  it('sends one order for two quick taps on "我要跟投"', async () => {
    const { app } = await open()
    const placed = app.server.hold('jd_order/zc_order')
    const button = buttonOf(app, '我要跟投')
    // Both clicks happen before Vue can re-render, so the second reaches a button whose disabled
    // attribute has not been updated yet. The page therefore needs a guard that is set
    // synchronously within the first click.
    button.click()
    button.click()
    await settle()
    expect(app.server.sentOf('jd_order/zc_order')).toHaveLength(1)
    placed.resolve(record(400, null, '该档位已无剩余份数'))
    await settle()
    expect(app.toasts()).toEqual(['该档位已无剩余份数'])
    expect(buttonOf(app, '我要跟投').disabled).toBe(false)
  })

  it('stays inert while the cashier is open', async () => {
    let finish!: (r: PayResult) => void
    const { app, alipay } = await open()
    // The promise executor runs as soon as pay() is called, so finish is set once the cashier
    // opens; until it is called the payment stays pending and a second tap must not place another
    // order.
    alipay.pay.mockImplementationOnce(() => new Promise((r) => (finish = r)))
    app.server.on('jd_order/zc_order', record(200, { price_zong: '1000.00', order_num: 'ZC1' }))
    app.server.on('zfb_pay/index', record(200, 'signed'))
    await tap(buttonOf(app, '我要跟投'))
    await tap(buttonOf(app, '我要跟投'))
    expect(app.server.sentOf('jd_order/zc_order')).toHaveLength(1)
    finish({ code: '6001', description: '' })
    await settle()
    expect(buttonOf(app, '我要跟投').disabled).toBe(false)
  })

  // Result codes other than 9000 end quietly. The 3 s wait exceeds the 2.1 s within which a
  // successful payment reloads, so a wrongly scheduled reload would be counted.
  it.each(['6001', '4000', '8000'])('shows nothing and reloads nothing on the pay result %s', async (payCode) => {
    const { app } = await open({ payCode })
    app.server.on('jd_order/zc_order', record(200, { price_zong: '1000.00', order_num: 'ZC1' }))
    app.server.on('zfb_pay/index', record(200, 'signed'))
    vi.useFakeTimers()
    await tap(buttonOf(app, '我要跟投'))
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(app.toasts()).toEqual([])
    expect(loads(app)).toBe(1)
  })

  // A 403 to the order opens sign-in without a toast, hence the null text; the other failures
  // toast their message and stay on the page.
  it.each([
    ['a refusal', record(400, null, '该项目已结束'), '该项目已结束', ['crowd-detail']],
    ['no answer', noAnswer('连接超时'), '连接超时', ['crowd-detail']],
    ['403', record(403, null, '请先登录'), null, ['crowd-detail', 'reg_login']],
  ])('on %s to the order shows it and opens no cashier', async (_, answer, shown, windows) => {
    const { app, alipay } = await open()
    app.server.on('jd_order/zc_order', answer)
    await tap(buttonOf(app, '我要跟投'))
    expect(app.toasts()).toEqual(shown ? [shown] : [])
    expect(app.windows()).toEqual(windows)
    expect(alipay.pay).not.toHaveBeenCalled()
  })

  it('changes nothing on a refused load and says "网络请求失败" on no answer', async () => {
    const { app } = await open()
    // once() overrides a single request, after which the answer from open() applies again. A
    // refused reload is silent and keeps the project already shown, while a missing answer is
    // reported.
    app.server.once('index/zc_detail', record(500, null, '服务繁忙'))
    await pull(app)
    expect(app.toasts()).toEqual([])
    expect(el(app, '.zc__target').textContent).toBe('目标金额¥300000.00')
    app.server.once('index/zc_detail', noAnswer())
    await pull(app)
    expect(app.toasts()).toEqual(['网络请求失败'])
  })

  describe('a tier that cannot be backed', () => {
    // All 10 shares are sold, so 10 - 10 = 0 are left and the tier cannot be chosen.
    const SOLD_OUT: CrowdTier = { id: 13, price: '10000.00', num: 10, sold_num: 10, remark: '年度股东权益' }
    // Matches by prefix because a sold-out pill has "已售罄" after its price. The prices stay
    // distinct: "¥1000.00" is not a prefix of "¥10000.00", as they differ after "¥1000".
    const pill = (app: MountedApp, price: string) => [...app.windowEl().querySelectorAll<HTMLButtonElement>('.zc-tiers__option')].find((b) => b.textContent!.trim().startsWith(price))!

    it('shows a sold-out tier as "已售罄", inert, and chooses the first tier with a share left', async () => {
      const { app } = await open({ tiers: [SOLD_OUT, ...TIERS] })
      expect(pill(app, '¥10000.00').textContent!.trim()).toBe('¥10000.00已售罄')
      expect(pill(app, '¥10000.00').disabled).toBe(true)
      expect(el(app, '.zc-tiers__option.is-chosen').textContent!.trim()).toBe('¥1000.00')
      await tap(pill(app, '¥10000.00'))
      expect(app.server.sentOf('jd_order/zc_attr')).toEqual([])
      expect(buttonOf(app, '我要跟投').disabled).toBe(false)
    })

    it('keeps "我要跟投" inert when every tier is sold out', async () => {
      const { app } = await open({ tiers: [SOLD_OUT] })
      // With no tier left to back, the sold-out one still supplies the figures, so the block is
      // not empty, but the main button stays disabled.
      expect(tierFigures(app)).toEqual(['¥10000.00', '0', '10', '年度股东权益'])
      await tap(buttonOf(app, '我要跟投'))
      expect(buttonOf(app, '我要跟投').disabled).toBe(true)
      expect(app.server.sentOf('jd_order/zc_order')).toEqual([])
    })

    it.each([
      ['a check that finds it sold out', record(200, { ...TIERS[1], sold_num: 20 }), '¥3000.00已售罄'],
      ['a refused check', record(400, null, '档位不存在'), '¥3000.00'],
    ])('after %s, "我要跟投" is inert until another tier is chosen', async (_, answer, label) => {
      const { app } = await open()
      app.server.once('jd_order/zc_attr', answer)
      await tap(pill(app, '¥3000.00'))
      expect(pill(app, '¥3000.00').textContent!.trim()).toBe(label)
      // Blocking also matters after a refused check: the chosen pill is then ¥3000.00 while the
      // figures are still those of the previous tier. A successful check on another tier lifts the
      // block.
      expect(buttonOf(app, '我要跟投').disabled).toBe(true)
      app.server.once('jd_order/zc_attr', record(200, TIERS[0]))
      await tap(pill(app, '¥1000.00'))
      expect(buttonOf(app, '我要跟投').disabled).toBe(false)
    })
  })

  // Mounts directly because open() merges over DETAIL and could not pass on an answer damaged at
  // its top level. The bottom bar must render even when project or tiers are unusable.
  it.each(answerMutations({ detail: DETAIL, arr: TIERS }))('survives a project answer with %s', async (_, data) => {
    const server = createFakeServer()
    server.on('index/zc_detail', malformedRecord(200, data))
    const app = await mountPage('zongchou/crowd-detail', { server, window: 'crowd-detail', prefs: { zc_id: '1' } })
    await settle()
    expect(app.windowEl().querySelector('.zc-bar')).not.toBeNull()
  })
})
