/*
 * Checks merchant management: the period filter, the order search by typing or scanning, the deal
 * figures, and the two steps a merchant takes on an order. Loads go to user/mall_index with a
 * period and an order number, and sent() lists those pairs, so the tests can follow the period
 * from tap to pull to search. A step runs from badge to confirmation dialog to command to toast,
 * and the list is loaded again only once the toast has closed. Tests of that last stretch need
 * fake timers, which the afterEach hook takes down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, noAnswer, record } from '@/testing/fake-server'
import { buttonOf, fill, tap } from '@/testing/form'
import { pull } from '@/testing/pull'
import { answerMutations } from '@/testing/answer-mutations'
import type { MerchantOrder } from '@contract/commands/merchant'

/**
 * The type decides the badge: 1 gives "入住", 2 "请核销" and 3 "已核销". num agrees with the two vouchers
 * listed.
 */
const order = (order_number: string, type: number): MerchantOrder => ({
  order_number,
  num: 2,
  type,
  ctime: '2024-05-01 10:00',
  title: '豪华大床房',
  house_num: 1,
  u_name: '张小泽',
  u_phone: '13800138000',
  remark: '晚到',
  zvq: [{ number: 'ZH00000101' }, { number: 'ZH00000102' }],
})
const ORDERS = [order('JD1', 1), order('JD2', 2), order('JD3', 3)]
/**
 * Every value differs from the ones the screen shows before an answer (1:1, 1:1, 按月, 30), so a
 * test can tell the two apart.
 */
const DEAL = { zvq_jf: '1:100', zvq_yue: '1:150', day_times: '按周', house_num: 40 }

/**
 * A stored period of 4 is planted so that each test begins with a leftover the screen has to
 * overwrite with 1.
 */
async function open() {
  const server = createFakeServer()
  server.on('user/mall_index', record(200, { deal: DEAL, order: ORDERS }))
  const app = await mountPage('my/mall', { server, window: 'mall_center', prefs: { mall_type: '4' } })
  await settle()
  return app
}

/**
 * Pairs of period and order number, in the order sent; an empty number means a plain load.
 */
const sent = (app: MountedApp) => app.server.sentOf('user/mall_index').map((s) => [s.fields.type, s.fields.order_number])
const cards = (app: MountedApp) => [...app.windowEl().querySelectorAll<HTMLElement>('[data-order]')]
const badge = (app: MountedApp, i: number) => cards(app)[i].querySelector<HTMLElement>('.merchant-order__badge')!
/**
 * Whitespace is removed so the comparison does not depend on how the template is laid out.
 */
const figures = (app: MountedApp) => app.windowEl().querySelector('.merchant__figures')!.textContent!.replace(/\s+/g, '')
const empty = (app: MountedApp) => app.windowEl().querySelector('.zt-empty')?.textContent
const dialog = (app: MountedApp) => app.windowEl().querySelector('.zt-sysdialog__msg')?.textContent
/** Answers the open two-button dialog. */
async function answerDialog(app: MountedApp, text: '确定' | '取消') {
  await tap([...app.windowEl().querySelectorAll<HTMLButtonElement>('.zt-sysdialog__btn')].find((b) => b.textContent === text)!)
}

describe('merchant management', () => {
  afterEach(async () => {
    // Pending toast timers are run off before real time returns, so none is left over for the next
    // test. The check is needed because advancing works only while fake timers are installed.
    if (vi.isFakeTimers()) {
      await vi.advanceTimersByTimeAsync(5000)
      vi.useRealTimers()
    }
  })

  it('opens on "今日" with the stored period removed, and shows each order with its vouchers', async () => {
    const server = createFakeServer()
    // Holding the answer keeps the load open, so the progress popup and the figures shown before
    // any data can be examined.
    const answer = server.hold('user/mall_index')
    const app = await mountPage('my/mall', { server, window: 'mall_center', prefs: { mall_type: '4' } })
    expect(sent(app)).toEqual([['1', '']])
    expect(app.storage.getItem('mall_type')).toBe('1')
    expect(app.host.state.statusBar).toBe('light')
    expect(app.host.state.progress).toBe('数据加载中')
    expect(figures(app)).toBe('券兑积分：1:1券兑余额：1:1结算周期：按月结算阈值：30间')
    answer.resolve(record(200, { deal: DEAL, order: ORDERS }))
    await settle()
    // The popup shows while the load runs, not a second longer.
    expect(app.host.state.progress).toBeNull()
    expect(figures(app)).toBe('券兑积分：1:100券兑余额：1:150结算周期：按周结算阈值：40间')
    expect(app.windowEl().querySelector('[aria-selected="true"]')!.textContent!.trim()).toBe('今日')
    const first = cards(app)[0]
    // The heading joins its two parts with a no-break space; an ordinary space would fail here.
    expect(first.querySelector('.merchant-order__heading span')!.textContent).toBe('订单：JD1\u00a0共2张券')
    expect([...first.querySelectorAll('.merchant-order__lines p')].map((p) => p.textContent)).toEqual([
      '预定：2024-05-01 10:00', '房型：豪华大床房', '房间：1间', '姓名：张小泽', '电话：13800138000', '备注：晚到',
    ])
    expect([...first.querySelectorAll('.merchant-order__vouchers p')].map((p) => p.textContent)).toEqual(['Zelvi券ID：', 'ZH00000101', 'ZH00000102'])
    expect(cards(app).map((_, i) => badge(app, i).textContent!.trim())).toEqual(['入住', '请核销', '已核销'])
  })

  it('after "本月" both a pull and a search send period 4; the search sends the typed number', async () => {
    const app = await open()
    await tap(buttonOf(app, '本月'))
    await pull(app)
    await fill(app, '请输入订单号', 'JD2')
    await tap(buttonOf(app, '查单'))
    // Opening sends 1, the tap on "本月" 4, the pull repeats 4 with no number, and the search adds
    // JD2 to the same period.
    expect(sent(app)).toEqual([['1', ''], ['4', ''], ['4', ''], ['4', 'JD2']])
  })

  // Each row gives the scan result, the requests expected and the toasts expected. An empty string
  // is a photo without a code and does toast; null is a scan given up and stays silent.
  it.each([
    ['an order’s code searches its number in the stored period', 'JD20270104000012', [['1', ''], ['1', 'JD20270104000012']], []],
    ['a code that is not an order’s says so and searches nothing', 'https://example.com/pay?id=7', [['1', '']], ['未识别到订单码']],
    ['a photo without a code says so', '', [['1', '']], ['未识别到订单码']],
    ['a scan given up does nothing', null, [['1', '']], []],
  ])('"扫码": %s', async (_, scanned, searches, toasts) => {
    const server = createFakeServer()
    server.on('user/mall_index', record(200, { deal: DEAL, order: ORDERS }))
    const app = await mountPage('my/mall', { server, window: 'mall_center', plugins: { codeScanner: { scan: async () => scanned } } })
    await settle()
    await tap(buttonOf(app, '扫码'))
    expect(sent(app)).toEqual(searches)
    // The loading message is also recorded among the toasts, so it is filtered out before
    // comparing.
    expect(app.toasts().filter((t) => t !== '数据加载中')).toEqual(toasts)
    // Only a recognised order number is written into the search field.
    if (searches.length > 1) expect(app.windowEl().querySelector<HTMLInputElement>('.merchant__field')!.value).toBe(scanned)
  })

  it('answers an empty "查单" with "订单号不存在" and sends nothing', async () => {
    const app = await open()
    await tap(buttonOf(app, '查单'))
    expect(app.windowEl().querySelector('.van-dialog__message')!.textContent).toBe('订单号不存在')
    await tap(buttonOf(app, '我知道了'))
    // Only the opening load is listed, so neither the empty search nor closing its dialog sent
    // anything.
    expect(sent(app)).toEqual([['1', '']])
  })

  // All three end in the same empty state: a refusal, a missing list, and a list whose entries are
  // dropped because none is an order. The refusal's own message is not toasted.
  it.each([
    ['a refusal', record(400, null, '仅商家会员可使用商家管理')],
    ['an answer without orders', malformedRecord(200, { deal: DEAL })],
    ['a list of nothing usable', malformedRecord(200, { deal: null, order: [null, 7] })],
  ])('shows "暂无数据" for %s, without a toast', async (_, answer) => {
    const server = createFakeServer()
    server.on('user/mall_index', answer)
    const app = await mountPage('my/mall', { server, window: 'mall_center' })
    await settle()
    expect(empty(app)).toBe('暂无数据')
    expect(app.toasts()).toEqual([])
  })

  it('toasts the transport message when no answer comes', async () => {
    const server = createFakeServer()
    // Unlike a refusal, a failed transport does reach the member as a toast.
    server.on('user/mall_index', noAnswer('连接超时'))
    const app = await mountPage('my/mall', { server, window: 'mall_center' })
    await settle()
    expect(app.toasts()).toContain('连接超时')
  })

  it('leaves "已核销" inert', async () => {
    const app = await open()
    await tap(badge(app, 2))
    expect(app.server.sentOf('user/kh_ruzhu')).toEqual([])
    expect(app.server.sentOf('user/sjhx')).toEqual([])
  })

  it.each([
    ['入住', 0, 'user/kh_ruzhu', 'JD1', '确认客人已入住？'],
    ['请核销', 1, 'user/sjhx', 'JD2', '确认核销本单的Zelvi券？'],
  ] as const)('"%s" asks first and sends nothing on "取消"', async (_, i, cmd, _number, asked) => {
    const app = await open()
    await tap(badge(app, i))
    expect(dialog(app)).toBe(asked)
    await answerDialog(app, '取消')
    expect(app.server.sentOf(cmd)).toEqual([])
    // Cancelling must release the badge, so a second tap has to bring the same question up again.
    await tap(badge(app, i))
    expect(dialog(app)).toBe(asked)
  })

  it.each([
    ['入住', 0, 'user/kh_ruzhu', 'JD1', '已确认入住'],
    ['请核销', 1, 'user/sjhx', 'JD2', '已核销，请移步至我的Zelvi券查看'],
  ] as const)('"%s" sends its order once and reloads on "今日" when the toast closes', async (_, i, cmd, number, shown) => {
    const app = await open()
    await tap(buttonOf(app, '本周'))
    // Installed after the page has loaded but before the step, so that the toast's timer is a fake
    // one and can be run out at once.
    vi.useFakeTimers()
    const answer = app.server.hold(cmd)
    await tap(badge(app, i))
    // The second tap comes while the question is already open; the single command expected below
    // shows that it adds nothing.
    await tap(badge(app, i))
    await answerDialog(app, '确定')
    // Both rows get the same server message, yet the second expects a different toast, so the
    // wording there is the screen's own and not the answer's.
    answer.resolve(record(200, null, '已确认入住'))
    await settle()
    expect(app.server.sentOf(cmd).map((s) => s.fields)).toEqual([{ order_number: number }])
    expect(app.toasts()).toContain(shown)
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    // 1 from opening, 3 from "本周", then 1 again: the reload goes back to "今日" instead of keeping
    // the chosen week.
    expect(sent(app)).toEqual([['1', ''], ['3', ''], ['1', '']])
  })

  it('toasts a refused step and lets it be tapped again', async () => {
    const app = await open()
    // Stays registered, so both attempts are refused. Two sent commands prove that a refusal
    // leaves the order open to another try.
    app.server.on('user/sjhx', record(400, null, '请先确认客人入住'))
    await tap(badge(app, 1))
    await answerDialog(app, '确定')
    await tap(badge(app, 1))
    await answerDialog(app, '确定')
    expect(app.server.sentOf('user/sjhx')).toHaveLength(2)
    expect(app.toasts()).toContain('请先确认客人入住')
  })

  it('starts again on period 1 on "刷新"', async () => {
    const app = await open()
    await tap(buttonOf(app, '全部'))
    await tap(app.windowEl().querySelector<HTMLElement>('.zt-navbar__right button')!)
    await settle()
    // The 5 chosen with "全部" is not carried over; refreshing starts from 1 with no order number.
    expect(sent(app)).toEqual([['1', ''], ['5', ''], ['1', '']])
    expect(app.windows()).toContain('mall_center')
    expect(app.windowEl().querySelector('[aria-selected="true"]')!.textContent!.trim()).toBe('今日')
  })

  it('opens the vouchers from "Zelvi券"', async () => {
    const app = await open()
    await tap(buttonOf(app, 'Zelvi券'))
    expect(app.windows()).toContain('zelviquan')
  })

  it.each(answerMutations({ deal: DEAL, order: ORDERS }))('survives an answer with %s', async (_, data) => {
    const server = createFakeServer()
    server.on('user/mall_index', malformedRecord(200, data))
    const app = await mountPage('my/mall', { server, window: 'mall_center' })
    await settle()
    // Only the frame of the line is checked, from the first label to the closing unit, since the
    // damaged data may change the values between.
    expect(figures(app)).toMatch(/^券兑积分：.*间$/)
  })
})
