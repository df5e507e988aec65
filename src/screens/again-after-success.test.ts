/*
 * One scenario runs over a table of flows. An entry gives the page to mount, its stored prefs, the
 * server's answers, the taps that send its command, and where success leads. The shared test
 * mounts the page, taps, lets the timers run, returns to the screen if a window was opened over
 * it, taps again and counts the commands received. A button left disabled after the first success
 * would leave that count at 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PayResult } from '@/host/types'
import type { CommandName } from '@contract/command-table'
import { WINDOWS, type WindowKey } from '@/shell/window-table'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, record, type FakeServer } from '@/testing/fake-server'
import { buttonOf, fill, tap } from '@/testing/form'

// Every changing button whose success keeps its screen (under the window the success opened, or
// loaded afresh): once the member is back on the screen, the button sends its command again.

const ADDRESS = { id: 4, name: '张小明', phone: '13800138000', addr: '贵州省 贵阳市', address: '花果园B区', type: 1 }
/**
 * The total agrees with the other fields: 2 × 89.00 + 8 = 186.00.
 */
const BUY_NOW = { goods_id: '3', num: '2', attr_value: '黑色', goods_price: '89.00', goods_price2: '8', price_zong: '186.00', goods_img: '/img/g.svg', goods_title: '背包' }
const PAID = { price_zong: '186.00', order_num: 'GO1' }
/**
 * The flows marked "paid" register this answer too; the others finish without it.
 */
const signed = (s: FakeServer) => s.on('zfb_pay/index', record(200, 'signed'))
/**
 * Looked up at the moment of the tap, since a sheet's or dialog's button may appear only after the
 * tap before it.
 */
const el = (app: MountedApp, selector: string) => app.windowEl().querySelector<HTMLElement>(selector)!

interface Flow {
  flow: string
  path: string
  /**
   * A key of WINDOWS, not the name the host lists; the test goes through WINDOWS[window].name
   * before comparing.
   */
  window: WindowKey
  prefs?: Record<string, string>
  /**
   * Called once per test, so the answers registered here have to serve both rounds of taps.
   */
  answers(server: FakeServer): void
  command: CommandName
  tap(app: MountedApp): Promise<void>
  /** The window the success opens over the screen, or the screen loading afresh. */
  then: string | 'reload'
}

const FLOWS: Flow[] = [
  {
    flow: 'package "立即购买", paid',
    path: 'mall/zvq_detail',
    window: 'zvq_detail',
    answers: (s) => {
      s.on('index/zvq_index', record(200, { detail: { title: '套餐', price: '199', integral: 1990, content: '', img: '' }, re: [{ id: 11, zvq_num: 5 }] }))
      s.on('jd_order/zvq_order', record(200, { price_zong: '199', order_num: 'ZVQ1' }))
      signed(s)
    },
    command: 'jd_order/zvq_order',
    // The command goes out from the sheet's submit button, so the second round also needs the
    // sheet to open again.
    tap: async (app) => {
      await tap(buttonOf(app, '立即购买'))
      await tap(el(app, '.zvq-sheet__submit'))
    },
    then: 'quan',
  },
  {
    flow: 'package "立即兑换"',
    path: 'mall/zvq_detail',
    window: 'zvq_detail',
    // Sends the same command as the purchase above, but no signing answer is registered and
    // success reloads the screen instead of opening "quan".
    answers: (s) => {
      s.on('index/zvq_index', record(200, { detail: { title: '套餐', price: '199', integral: 1990, content: '', img: '' }, re: [{ id: 11, zvq_num: 5 }] }))
      s.on('jd_order/zvq_order', record(200, { price_zong: '199', order_num: 'ZVQ1' }))
    },
    command: 'jd_order/zvq_order',
    tap: async (app) => {
      await tap(buttonOf(app, '积分兑换'))
      await tap(el(app, '.zvq-sheet__submit'))
    },
    then: 'reload',
  },
  {
    flow: 'room booking "提交订单"',
    path: 'hotel/hotel-order',
    window: 'hotel-order',
    prefs: { jd_id: '5', one_time2: '2030-05-01', end_time2: '2030-05-02', data_days: '1', zvq_num: '2', hotel_title: '大床房' },
    // The booking's answer holds a message and null data, so there is no price or order number to
    // sign.
    answers: (s) => {
      s.on('login/user_index', record(200, { user: { realname: '张小泽', phone: '13800138000' } }))
      s.on('jd_order/index', record(200, null, '预订成功'))
    },
    command: 'jd_order/index',
    tap: (app) => tap(buttonOf(app, '提交订单')),
    then: 'jd_order',
  },
  {
    flow: 'goods checkout "提交订单", paid',
    path: 'mall/order-list',
    window: 'order_list',
    prefs: BUY_NOW,
    answers: (s) => {
      s.on('goods/goods_order', record(200, { user: ADDRESS }))
      s.on('goods/order_index', record(200, PAID))
      signed(s)
    },
    command: 'goods/order_index',
    tap: (app) => tap(buttonOf(app, '提交订单')),
    then: 'success',
  },
  {
    flow: 'order payment "提交订单", paid',
    path: 'order/gopay',
    window: 'gopay',
    prefs: { order_id: '7' },
    answers: (s) => {
      s.on('order/gopay', malformedRecord(200, { user: ADDRESS, goods: { goods_img: '', intro: '背包', attr_value: '黑色', num: 1, price1: '89.00', price2: '0', price_zong: '89.00', order_number: 'GO7' } }))
      s.on('order/order_gopay', record(200, { price_zong: '89.00', order_number: 'GO7' }))
      signed(s)
    },
    command: 'order/order_gopay',
    tap: (app) => tap(buttonOf(app, '提交订单')),
    then: 'success',
  },
  {
    flow: 'points order "提交订单"',
    path: 'mall/jf_order',
    window: 'jf_order',
    prefs: BUY_NOW,
    answers: (s) => {
      s.on('goods/goods_order', record(200, { user: ADDRESS }))
      s.on('goods/jf_order_index', record(200, null, '兑换成功'))
    },
    command: 'goods/jf_order_index',
    tap: (app) => tap(buttonOf(app, '提交订单')),
    then: 'success',
  },
  {
    flow: 'crowdfunding "我要跟投", paid',
    path: 'zongchou/crowd-detail',
    window: 'crowd-detail',
    prefs: { zc_id: '1' },
    answers: (s) => {
      s.on('index/zc_detail', malformedRecord(200, { detail: { id: 1, title: '民宿', is_zc: 1, is_sc: 0 }, arr: [{ id: 11, price: '1000.00', num: 50, sold_num: 1, remark: '' }] }))
      s.on('jd_order/zc_order', record(200, { price_zong: '1000.00', order_num: 'ZC1' }))
      signed(s)
    },
    command: 'jd_order/zc_order',
    tap: (app) => tap(buttonOf(app, '我要跟投')),
    then: 'reload',
  },
  {
    flow: 'cart "结算", paid',
    path: 'mall/car',
    window: 'car',
    answers: (s) => {
      s.on('goods/car_list', record(200, { arr: [{ id: 11, image: '', goods_title: 'T恤', attr_value: 'M', price: '0.10', num: 1 }] }))
      s.on('goods/car_addr', record(200, null))
      s.on('goods/car_order', record(200, { price_zong: '0.10', order_num: 'CAR1' }))
      signed(s)
    },
    command: 'goods/car_order',
    // The order of taps matters: the settle button is found by a label that includes the selected
    // sum, here 1 × 0.10, so everything is selected first. In the second round it is found only if
    // selecting all gives 0.10 again.
    tap: async (app) => {
      await tap(buttonOf(app, '全选'))
      await tap(buttonOf(app, '结算(0.10)'))
      await tap(el(app, '.pay-way-dialog__btn--ok'))
    },
    then: 'reload',
  },
  {
    flow: 'recharge "确定", paid',
    path: 'my/money',
    window: 'money',
    answers: (s) => {
      s.on('user/index:get', malformedRecord(200, { user: { dealamount: '10.00', withdraw: [] } }))
      s.on('user/rechange', malformedRecord(200, { arr: { price: '100', order_number: 'CZ1' } }))
      signed(s)
    },
    command: 'user/rechange',
    // An amount of 100 is above the 0.1 minimum in rechargeAmountError, so that rule has no
    // message for it.
    tap: async (app) => {
      await tap(buttonOf(app, '充值'))
      await fill(app, '请输入充值金额', '100')
      await tap(el(app, '.pay-way-dialog__btn--ok'))
    },
    then: 'reload',
  },
  {
    flow: 'withdrawal "确定"',
    path: 'my/money',
    window: 'money',
    answers: (s) => {
      s.on('user/index:get', malformedRecord(200, { user: { dealamount: '10.00', withdraw: [] } }))
      s.on('user/withdraw', record(200, null, '申请成功'))
    },
    command: 'user/withdraw',
    // The confirm button is searched for inside the popup by its exact text, so another "确定" in
    // the window cannot be tapped instead. The 5 asked for is below the dealamount of 10.00
    // answered above.
    tap: async (app) => {
      await tap(buttonOf(app, '提现'))
      await fill(app, '请输入提现金额', '5')
      await fill(app, '请输安全密码', '246810')
      await tap([...app.windowEl().querySelectorAll<HTMLButtonElement>('.edit-popup button')].find((b) => b.textContent === '确定')!)
    },
    then: 'reload',
  },
]

describe('a changing button after its success', () => {
  // Pending timers run out while the clock is still faked, so a late toast or delayed step of one
  // flow cannot reach the next. Advancing after the return to real timers would fail.
  afterEach(async () => {
    await vi.advanceTimersByTimeAsync(5000)
    vi.useRealTimers()
  })

  it.each(FLOWS)('$flow works again once the member is back on the screen', async (flow) => {
    const server = createFakeServer()
    // Registered before the page mounts, so that data it asks for while loading finds an answer.
    flow.answers(server)
    // "9000" is Alipay's code for a completed payment. Every flow gets the plugin, whether it pays
    // or not.
    const alipay = { pay: vi.fn(async (): Promise<PayResult> => ({ code: '9000', description: '支付成功' })) }
    // Only the listed functions are faked; queueMicrotask and requestAnimationFrame stay real.
    // This has to precede mounting, or timers started by the page would run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const app = await mountPage(flow.path, { window: flow.window, server, prefs: flow.prefs, plugins: { alipay } })
    await settle()
    await flow.tap(app)
    // Toasts close and what waits on them runs.
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(server.sentOf(flow.command)).toHaveLength(1)
    const own = WINDOWS[flow.window].name
    // When success opened a window, it must lie directly over the screen, and going back removes
    // it. After a reload there is nothing to close.
    if (flow.then !== 'reload') {
      expect(app.windows()).toEqual([own, flow.then])
      await app.back()
    }
    expect(app.windows()).toEqual([own])
    await flow.tap(app)
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    // The count runs from the server's creation, so 2 means one command per round; a command sent
    // twice by one tap would fail as well.
    expect(server.sentOf(flow.command)).toHaveLength(2)
  })
})
