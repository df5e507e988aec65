/*
 * Exercises the member centre: how it shows the signed-in member, what it keeps in storage, and
 * how a recharge runs from the popup to the payment plugin. Three outcomes of loading are kept
 * apart. A success shows the member, a refusal shows the signed-out view, and a missing answer
 * leaves the view as it was. Reloads come from a pull, from page events or from a completed
 * payment, and each is checked through the view or the count of requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PayResult } from '@/host/types'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, noAnswer, record, type CommandReply } from '@/testing/fake-server'
import type { MemberRecord } from '@contract/commands/user'
import { buttonOf, fill, tap } from '@/testing/form'
import { pull } from '@/testing/pull'

/**
 * The code also forms the avatar path, so a test can tell from the picture whose record is on
 * screen. The type may be a number or text.
 */
const member = (type: number | string, code = '100001'): { user: MemberRecord } => ({
  user: {
    type,
    user_code: code,
    head_img: `/img/avatar/${code}.svg`,
    nickname: '泽维会员',
    phone: '13800138000',
    realname: '张小泽',
    zfb_code: '',
    sex: 1,
    integral: 3200,
    dealamount: '888.88',
    withdraw: [],
  },
})

/**
 * Without options the member is an ordinary one, type 1, and a payment succeeds. The plugin is a
 * spy, so a test can check the order text it was given or that it was not called.
 */
async function open(options: { answer?: CommandReply<'user/index'>; payCode?: string } = {}) {
  const server = createFakeServer()
  server.on('user/index', options.answer ?? record(200, member(1)))
  const alipay = { pay: vi.fn(async (): Promise<PayResult> => ({ code: options.payCode ?? '9000', description: '' })) }
  const app = await mountPage('my/index', { window: 'userinfo', server, plugins: { alipay } })
  return { app, alipay }
}

/**
 * May return null, so tests can also assert that an element is missing.
 */
const el = (app: MountedApp, selector: string) => app.windowEl().querySelector<HTMLElement>(selector)
const text = (app: MountedApp) => app.windowEl().textContent ?? ''
/**
 * Reads the entries in display order. The first place is where 商家管理 appears for a merchant.
 */
const menu = (app: MountedApp) => [...app.windowEl().querySelectorAll('.centre__menu .zt-cell__text')].map((e) => e.textContent)

describe('member centre', () => {
  afterEach(async () => {
    // Lets delayed reloads finish on the fake clock before the real one is restored.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(5000)
    vi.useRealTimers()
  })

  it('shows the signed-in member and stores the code and type', async () => {
    // The status is sent as the text '200' and must count as success just like the number. Type 2
    // is a merchant and is stored as 'mall'.
    const { app } = await open({ answer: record('200', member(2, '100002')) })
    expect(el(app, '.centre-head__greeting')!.textContent).toBe('尊敬的商家')
    expect(el(app, '[data-test="member-line"]')!.textContent).toBe('会员ID100002')
    expect(text(app)).not.toContain('注册/登录')
    expect(menu(app)[0]).toBe('商家管理')
    expect(el(app, '.centre-head__avatar img')!.dataset.src).toBe('/img/avatar/100002.svg')
    expect([app.storage.getItem('pref_user_code'), app.storage.getItem('pref_user_type')]).toEqual(['100002', 'mall'])
  })

  // Any refusal on loading means signed out here, whatever its code. The page shows the logo and
  // the sign-in link but does not open the sign-in window by itself.
  it.each([
    ['403', record(403, null, '请先登录')],
    ['another refusal', record(500, null, '服务器忙')],
  ])('shows the signed-out view on %s without the sign-in window or keys', async (_case, answer) => {
    const { app } = await open({ answer })
    expect(el(app, '.centre-head__greeting')!.textContent).toBe('尊敬的会员/商家')
    expect(text(app)).toContain('注册/登录')
    expect(el(app, '[data-test="member-line"]')).toBeNull()
    expect(el(app, '.centre-head__avatar img')!.classList).toContain('centre-head__logo')
    expect(menu(app)).not.toContain('商家管理')
    expect(app.windows()).toEqual(['userinfo'])
    // A refused load must not write a code; nothing was stored before, so the key is still
    // missing.
    expect(app.storage.getItem('pref_user_code')).toBeNull()
  })

  it('hides "商家管理" after a reload as an ordinary member, keeping the last type on an unknown one', async () => {
    const { app } = await open({ answer: record(200, member(2)) })
    expect(menu(app)[0]).toBe('商家管理')
    app.server.on('user/index', record(200, member(1, '100001')))
    // The sign-in event makes the page load again. The member is now type 1, so the merchant entry
    // must go and the stored type must change from 'mall' to 'user'.
    app.page.sendEvent('userinfo_index_login')
    await settle()
    expect(menu(app)).not.toContain('商家管理')
    expect(app.storage.getItem('pref_user_type')).toBe('user')
    // Type 9 is unknown. The page falls back on the last known type, here the ordinary member,
    // while the new code is stored as usual.
    app.server.on('user/index', record(200, member(9, '100009')))
    await pull(app)
    expect(el(app, '.centre-head__greeting')!.textContent).toBe('尊敬的会员')
    expect(app.storage.getItem('pref_user_code')).toBe('100009')
  })

  it('reloads on sign-out and keeps the view with a toast when no answer arrives', async () => {
    const { app } = await open()
    // The member is already on screen when the connection fails, so the old view must stay and
    // only a toast is added.
    app.server.on('user/index', noAnswer('连接超时'))
    await pull(app)
    expect(app.toasts()).toEqual(['连接超时'])
    expect(el(app, '[data-test="member-line"]')!.textContent).toBe('会员ID100001')
    app.server.on('user/index', record(403, null, '请先登录'))
    app.page.sendEvent('userinfo_index_logout')
    await settle()
    expect(text(app)).toContain('注册/登录')
    // Signing out changes the view, but the refused reload leaves the stored code in place.
    expect(app.storage.getItem('pref_user_code')).toBe('100001')
  })

  // With no answer yet, the page knows neither a member nor a refusal. It shows the neutral
  // greeting and neither the member line nor the sign-in link.
  it('offers no sign-in while no answer has come: the member may well be signed in', async () => {
    const { app } = await open({ answer: noAnswer('网络请求失败') })
    await settle()
    expect(app.toasts()).toEqual(['网络请求失败'])
    expect(text(app)).not.toContain('注册/登录')
    expect(el(app, '[data-test="member-line"]')).toBeNull()
    expect(el(app, '.centre-head__greeting')!.textContent).toBe('尊敬的会员/商家')
  })

  // A success still counts as signed in, so the member line is there, but with no code after 会员ID.
  // The unusable value must not overwrite the code stored earlier.
  it.each([
    ['no data', null],
    ['a record of the wrong shape', { user: { type: [2], user_code: { code: 1 }, head_img: 7 } }],
  ])('survives a success with %s, keeping the stored code', async (_case, data) => {
    const server = createFakeServer()
    server.on('user/index', malformedRecord(200, data))
    const app = await mountPage('my/index', { window: 'userinfo', server, prefs: { pref_user_code: '100001' } })
    expect(el(app, '.centre-head__greeting')!.textContent).toBe('尊敬的会员/商家')
    expect(el(app, '[data-test="member-line"]')!.textContent).toBe('会员ID')
    expect(app.storage.getItem('pref_user_code')).toBe('100001')
  })

  // The centre opens the window even for a signed-out user and leaves any check to the page that
  // opens.
  it('opens every entry without checking the sign-in state', async () => {
    const { app } = await open({ answer: record(403, null, '请先登录') })
    await tap(buttonOf(app, 'Zelvi券'))
    expect(app.windows()).toEqual(['userinfo', 'quan'])
  })

  describe('recharge', () => {
    // Without a way the popup keeps its preselected choice, which goes out as is_pay 1. The amount
    // is typed before the choice is confirmed.
    const recharge = async (app: MountedApp, amount: string | null, way?: string) => {
      await tap(buttonOf(app, '充值'))
      if (amount !== null) await fill(app, '请输入充值金额', amount)
      if (way) await tap([...app.windowEl().querySelectorAll<HTMLElement>('[role="radio"]')].find((r) => r.textContent?.trim() === way)!)
      await tap(buttonOf(app, '确定'))
    }

    // 0.05 is above zero and still refused, while the next test sends 0.1. The popup stays open so
    // that the amount can be corrected.
    it.each(['0', '', '0.05'])('refuses %j and keeps the popup open', async (amount) => {
      const { app } = await open()
      await recharge(app, amount)
      expect(app.toasts()).toEqual(['金额输入有误'])
      expect(app.server.sentOf('user/rechange')).toHaveLength(0)
      expect(el(app, '.pay-way-dialog')!.style.display).not.toBe('none')
    })

    it('opens with "0", sends 0.1 and reloads after the paid result', async () => {
      const { app, alipay } = await open()
      app.server.on('user/rechange', record(200, { arr: { price: '0.10', order_number: 'CZ001' } }))
      // The data of the signing answer is the bare order text, which goes to the payment plugin
      // unchanged.
      app.server.on('zfb_pay/index', record(200, 'signed-order'))
      await tap(buttonOf(app, '充值'))
      expect(app.windowEl().querySelector<HTMLInputElement>('input[placeholder="请输入充值金额"]')!.value).toBe('0')
      // Must precede the confirming tap, because the reload after payment is delayed.
      vi.useFakeTimers()
      await fill(app, '请输入充值金额', '0.1')
      await tap(buttonOf(app, '确定'))
      expect(app.server.sentOf('user/rechange')[0].fields).toEqual({ price: '0.1', type: '1', is_pay: '1' })
      // Signing uses the price and order number returned by the server: 0.1 was typed, but 0.10 is
      // signed.
      expect(app.server.sentOf('zfb_pay/index')[0].fields).toEqual({ price: '0.10', number: 'CZ001' })
      expect(alipay.pay).toHaveBeenCalledWith('signed-order')
      expect(app.toasts()).toEqual(['支付成功'])
      // Counted before the clock moves, so the test measures just the one reload that follows the
      // payment.
      const loads = app.server.sentOf('user/index').length
      await vi.advanceTimersByTimeAsync(2100)
      await settle()
      expect(app.server.sentOf('user/index')).toHaveLength(loads + 1)
    })

    // The recharge is still placed, with is_pay 2, before the page says that this way is not open.
    // The flow ends there, without signing or payment.
    it('with WeChat places the recharge and signs nothing', async () => {
      const { app, alipay } = await open()
      app.server.on('user/rechange', record(200, { arr: { price: '5.00', order_number: 'CZ002' } }))
      await recharge(app, '5', '微信付')
      expect(app.server.sentOf('user/rechange')[0].fields.is_pay).toBe('2')
      expect(app.toasts()).toEqual(['微信暂未开通'])
      expect(app.server.sentOf('zfb_pay/index')).toHaveLength(0)
      expect(alipay.pay).not.toHaveBeenCalled()
    })

    // A code other than the successful one ends quietly, with no toast. The 2500 ms outlast the
    // delay after which a paid recharge reloads, so the one request is the first load.
    it('reloads nothing when the payment is not completed', async () => {
      const { app } = await open({ payCode: '6001' })
      app.server.on('user/rechange', record(200, { arr: { price: '5.00', order_number: 'CZ003' } }))
      app.server.on('zfb_pay/index', record(200, 'signed-order'))
      vi.useFakeTimers()
      await recharge(app, '5')
      await vi.advanceTimersByTimeAsync(2500)
      await settle()
      expect(app.toasts()).toEqual([])
      expect(app.server.sentOf('user/index')).toHaveLength(1)
    })

    it('names the failure in an alert when signing gets no answer', async () => {
      const { app } = await open()
      app.server.on('user/rechange', record(200, { arr: { price: '5.00', order_number: 'CZ004' } }))
      app.server.on('zfb_pay/index', noAnswer('断网'))
      await recharge(app, '5')
      // The alert may be rendered inside the window or elsewhere in the document, so both places
      // are searched, the window first.
      expect(app.windowEl().querySelector('.zt-sysdialog__msg')?.textContent ?? document.querySelector('.zt-sysdialog__msg')?.textContent).toBe('断网')
    })
  })
})
