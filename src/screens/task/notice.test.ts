/*
 * Covers the message hub, its three lists and the activity detail page, each mounted on a fake
 * server that answers its own command. The hub shows the latest text of each channel and opens the
 * channel's window; the chat row first sends a sign-in test and acts on the outcome. The activity
 * list hands the chosen id to the detail page through the stored hd_ac_id. The pages differ in how
 * they treat refusals, which the tests pin one by one, and a last table feeds all five with
 * damaged answers.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, noAnswer, record } from '@/testing/fake-server'
import { tap } from '@/testing/form'
import { answerMutations } from '@/testing/answer-mutations'
import { pull } from '@/testing/pull'
import type { Activity, LogisticsMessage, MessageHub, Notification } from '@contract/commands/messages'
import './notice.vue'
import './msg.vue'
import './active.vue'
import './active_detail.vue'
import './wuliu.vue'

/**
 * massage feeds the activity row, wuliu the logistics row and new the notification row. The empty
 * wuliu text is there to bring up "暂无数据".
 */
const HUB: MessageHub = { massage: { content: '五一出游季' }, wuliu: { content: '' }, new: { content: '酒店订单已确认' } }
const NOTICES: Notification[] = [
  { title: '酒店订单已确认', ctime: '2024-04-28 05:00', content: '请按时入住。' },
  { title: '欢迎加入', ctime: '2024-04-25 10:00', content: '注册即送Zelvi券。' },
]
const ACTIVITIES: Activity[] = [
  { id: 1, image: '/img/activity/1.svg', title: '五一出游季', content: '全部套餐八折' },
  { id: 2, image: '/img/activity/2.svg', title: '签到七天送积分', content: '第七天可得50积分' },
]
const PARCELS: LogisticsMessage[] = [{ ctime: '2024-04-27 18:00', image: '/img/parcel/1.svg', goods_title: '全棉浴巾', order_number: 'SC20240427000102' }]

const rowOf = (app: MountedApp, name: string) =>
  [...app.windowEl('notice').querySelectorAll<HTMLElement>('.hub__row')].find((r) => r.querySelector('.hub__name')!.textContent === name)!
const latestOf = (app: MountedApp, name: string) => rowOf(app, name).querySelector('.hub__latest')!.textContent
/**
 * The window opened last, by the parameters it was opened with.
 */
const top = (app: MountedApp) => app.host.state.windows.at(-1)!.params!
const none = (app: MountedApp) => app.windowEl().querySelector('.zt-empty')?.textContent

/**
 * The reply's type is taken from the server's own on(), so a record, a malformed one or a missing
 * answer can be passed alike. Preferences are stored before mounting, as the chat tests need the
 * member code.
 */
async function openHub(reply: Parameters<ReturnType<typeof createFakeServer>['on']>[1] = record(200, HUB), prefs: Record<string, string> = {}) {
  const server = createFakeServer()
  server.on('massage/index', reply)
  const app = await mountPage('task/notice', { server, window: 'notice', prefs })
  await settle()
  return app
}

describe('message hub', () => {
  it('shows "暂无数据" until loaded, then each channel’s latest text or "暂无数据" for an empty one', async () => {
    const server = createFakeServer()
    // Holding the answer back keeps the page in its state before loading until resolve is called.
    const held = server.hold('massage/index')
    const app = await mountPage('task/notice', { server, window: 'notice' })
    expect(latestOf(app, '客服消息')).toBe('查看与客服沟通记录')
    expect(['活动消息', '物流消息', '通知消息'].map((n) => latestOf(app, n))).toEqual(['暂无数据', '暂无数据', '暂无数据'])
    held.resolve(record(200, HUB))
    await settle()
    expect(['活动消息', '物流消息', '通知消息'].map((n) => latestOf(app, n))).toEqual(['五一出游季', '暂无数据', '酒店订单已确认'])
  })

  it('keeps the texts for an answer without data and never leads to sign-in', async () => {
    const app = await openHub()
    // The 403 carries no data, so the loaded texts stay. It also toasts nothing: the toast list
    // further down holds only the message of the lost connection.
    app.server.on('massage/index', record(403, null, '请先登录'))
    await pull(app)
    expect(latestOf(app, '活动消息')).toBe('五一出游季')
    expect(app.windows()).toEqual(['notice'])
    app.server.on('massage/index', noAnswer('网络连接已断开'))
    await pull(app)
    expect(app.toasts()).toEqual(['网络连接已断开'])
  })

  it('survives a summary of the wrong shape', async () => {
    // null and 'x' offer no content and fall back to the notice, while the number 42 is shown as
    // text.
    const app = await openHub(malformedRecord(200, { massage: null, wuliu: 'x', new: { content: 42 } }))
    expect(['活动消息', '物流消息', '通知消息'].map((n) => latestOf(app, n))).toEqual(['暂无数据', '暂无数据', '42'])
  })

  it('opens each channel in its window', async () => {
    const app = await openHub()
    // Activities and notifications share the window name notice_active and are told apart by title
    // and address.
    for (const [name, window, url] of [
      ['活动消息', 'notice_active', 'task/active'],
      ['物流消息', 'notice_wuliu', 'task/wuliu'],
      ['通知消息', 'notice_active', 'task/msg'],
    ]) {
      await tap(rowOf(app, name))
      expect(top(app)).toMatchObject({ name: window, title: name, url })
      expect(top(app).navBar).toMatchObject({ background: '#3b84ed' })
      expect(top(app).navBar!.shadow).toBeUndefined()
    }
  })

  it('opens the chat room of the stored member code once the sign-in test passes', async () => {
    const app = await openHub(record(200, HUB), { pref_user_code: '100001' })
    app.server.on('user/login', record(200))
    await tap(rowOf(app, '客服消息'))
    expect(top(app)).toMatchObject({ name: 'notice_custom', title: '客服消息' })
    // uid_from is the stored pref_user_code, 100001 here.
    expect(top(app).url).toMatch(/[?&]c=chat&a=room&key=mqzr_7302_&uid_from=100001&uid_to=666666$/)
  })

  it('opens the chat room on a refusal other than 403', async () => {
    // Only a 403 bars the way to the chat; a server error on the test request does not.
    const app = await openHub(record(200, HUB), { pref_user_code: '100001' })
    app.server.on('user/login', record(500, null, '服务繁忙'))
    await tap(rowOf(app, '客服消息'))
    expect(app.windows()).toContain('notice_custom')
  })

  it('leads a signed-out member to sign-in and opens no chat room', async () => {
    const app = await openHub(record(200, HUB), { pref_user_code: '100001' })
    app.server.on('user/login', record(403, null, '请先登录'))
    await tap(rowOf(app, '客服消息'))
    expect(app.windows()).toContain('reg_login')
    expect(app.windows()).not.toContain('notice_custom')
  })

  it('alerts the error record when the sign-in test has no answer', async () => {
    const app = await openHub()
    app.server.on('user/login', noAnswer('timeout'))
    await tap(rowOf(app, '客服消息'))
    // The alert belongs to the hub's own window, and the chat room stays closed.
    expect(app.windowEl('notice').querySelector('.zt-sysdialog__msg')!.textContent).toBe('timeout')
    expect(app.windows()).toEqual(['notice'])
  })
})

describe('message lists', () => {
  it('lists the notifications with title, time and text', async () => {
    const server = createFakeServer()
    server.on('massage/tz_index', record(200, { tongzhi: NOTICES }))
    const app = await mountPage('task/msg', { server, window: 'notice_active:msg' })
    await settle()
    const rows = [...app.windowEl().querySelectorAll('.notice')].map((r) => [...r.querySelectorAll('span, p.notice__content')].map((e) => e.textContent))
    expect(rows).toEqual([
      ['酒店订单已确认', '2024-04-28 05:00', '请按时入住。'],
      ['欢迎加入', '2024-04-25 10:00', '注册即送Zelvi券。'],
    ])
  })

  it.each([
    ['task/msg', 'massage/tz_index'],
    ['task/active', 'massage/hd_index'],
    ['task/wuliu', 'massage/wl_index'],
  ] as const)('%s shows "暂无数据" instead of a toast for a refusal, and leads to sign-in on 403', async (path, cmd) => {
    // Mounting uses up the 500, which shows only the empty notice; the pull then meets the 403,
    // which opens sign-in.
    const server = createFakeServer()
    server.once(cmd, record(500, null, '服务繁忙'))
    server.on(cmd, record(403, null, '请先登录'))
    const app = await mountPage(path, { server, window: 'notice_wuliu' })
    await settle()
    expect(none(app)).toBe('暂无数据')
    expect(app.toasts()).toEqual([])
    await pull(app)
    expect(app.windows()).toContain('reg_login')
  })

  it('shows "暂无数据" for an empty logistics list and the parcels of a full one', async () => {
    const server = createFakeServer()
    server.once('massage/wl_index', record(200, { wuliu: [] }))
    // The null entry is skipped, so the first parcel drawn is the real one.
    server.on('massage/wl_index', malformedRecord(200, { wuliu: [null, ...PARCELS] }))
    const app = await mountPage('task/wuliu', { server, window: 'notice_wuliu' })
    await settle()
    expect(none(app)).toBe('暂无数据')
    await pull(app)
    // All blanks are stripped before comparing, which is why date and time run together.
    expect(app.windowEl().querySelector('.parcel')!.textContent?.replace(/\s+/g, '')).toBe('订单配送中...2024-04-2718:00全棉浴巾订单编号:SC20240427000102')
  })

  it('toasts the transport message when a list has no answer', async () => {
    const server = createFakeServer()
    server.on('massage/tz_index', noAnswer('网络连接已断开'))
    const app = await mountPage('task/msg', { server, window: 'notice_active:msg' })
    await settle()
    expect(app.toasts()).toEqual(['网络连接已断开'])
  })

  it('opens a tapped activity under its title, and keeps the built-in picture when its own fails', async () => {
    const server = createFakeServer()
    server.on('massage/hd_index', record(200, { massage: ACTIVITIES }))
    const app = await mountPage('task/active', { server, window: 'notice_active', brokenImages: ['/img/activity/2.svg'] })
    await settle()
    const images = [...app.windowEl().querySelectorAll<HTMLImageElement>('.activity__image')]
    // Both pictures get the load event, but only the first goes on to its cached copy; the second,
    // listed as broken, keeps the built-in one.
    images.forEach((img) => img.dispatchEvent(new Event('load')))
    await settle()
    expect(images.map((img) => img.getAttribute('src'))).toEqual(['cached:/img/activity/1.svg', '/image/images/img_loading.gif'])
    await tap(app.windowEl().querySelectorAll<HTMLElement>('.activity')[1])
    // The number 2 is stored as text, and the detail page sends it as the id.
    expect(app.storage.getItem('hd_ac_id')).toBe('2')
    expect(top(app)).toMatchObject({ name: 'ac_detail', title: '签到七天送积分', url: 'task/active_detail' })
  })
})

describe('activity detail', () => {
  async function openDetail(reply: Parameters<ReturnType<typeof createFakeServer>['on']>[1]) {
    const server = createFakeServer()
    server.on('massage/active_detail', reply)
    const app = await mountPage('task/active_detail', { server, window: 'ac_detail', prefs: { hd_ac_id: '2' } })
    await settle()
    return app
  }

  it('shows the activity of hd_ac_id, its markup without the server’s scripts', async () => {
    // The markup mixes wanted text with an event handler and a script element: the text has to
    // survive and the other two have to be gone.
    const content = '<p><strong>第七天</strong>可得50积分</p><img src="x" onerror="steal()"><script>steal()</script>'
    const app = await openDetail(record(200, { detail: { title: '签到七天送积分', image: '/img/activity/2.svg', content } }))
    expect(app.server.sentOf('massage/active_detail').map((s) => s.fields)).toEqual([{ id: '2' }])
    expect(app.windowEl().querySelector('.activity__title')!.textContent).toBe('签到七天送积分')
    const shown = app.windowEl().querySelector('[data-test="content"]')!
    expect(shown.textContent).toContain('可得50积分')
    expect(shown.querySelector('script, [onerror]')).toBeNull()
  })

  // Unlike the lists, this page treats a 403 as any other refusal, with a toast and no sign-in
  // window.
  it.each([
    [403, '请先登录'],
    [400, '活动不存在'],
  ])('toasts a %i without leading to sign-in', async (code, description) => {
    const app = await openDetail(record(code, null, description))
    expect(app.toasts()).toEqual([description])
    expect(app.windows()).toEqual(['ac_detail'])
  })
})

// Each row gives page, window, command and a good answer, from which the damaged ones are made.
describe.each([
  ['task/notice', 'notice', 'massage/index', HUB],
  ['task/msg', 'notice_active:msg', 'massage/tz_index', { tongzhi: NOTICES }],
  ['task/active', 'notice_active', 'massage/hd_index', { massage: ACTIVITIES }],
  ['task/wuliu', 'notice_wuliu', 'massage/wl_index', { wuliu: PARCELS }],
  ['task/active_detail', 'ac_detail', 'massage/active_detail', { detail: { title: '签到七天送积分', image: '/img/activity/2.svg', content: '<p>第七天</p>' } }],
] as const)('%s', (path, window, command, good) => {
  it.each(answerMutations(good))('survives an answer with %s', async (_, data) => {
    const server = createFakeServer()
    server.on(command, malformedRecord(200, data))
    const app = await mountPage(path, { server, window })
    await settle()
    // Surviving means that the page is still the only window, with no sign-in opened over it. For
    // 'notice_active:msg' the window's name is the part before the colon.
    expect(app.windows()).toEqual([window.split(':')[0]])
  })
})
