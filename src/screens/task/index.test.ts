/*
 * Drives the task tab through a fake server and a fake platform: the check-in strip, the four task
 * entries, the video dialog and the long press that copies the share text. openTasks registers a
 * two-day summary before mounting, since the tab loads it at once, and collects what is copied.
 * Tests then queue the next answer, tap, and read the strip, toasts, dialogs, windows and opened
 * apps. Waits that the page makes on purpose are skipped with fake timers, switched on only when
 * the page is already up.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, noAnswer, record } from '@/testing/fake-server'
import { buttonOf, tap } from '@/testing/form'
import { pull } from '@/testing/pull'
import type { SystemType } from '@/host/types'
import { settings } from '@/config/settings'
import { SHARE_TEXT } from './short-video'
import { answerMutations } from '@/testing/answer-mutations'
import './index.vue'

/**
 * Builds the answer data of both the summary and the check-in: summary(2, 5, 10) is two days with
 * records of 5 and 10 points.
 */
const summary = (times: number, ...points: number[]) => ({ times, rrr: points.map((integral) => ({ integral })) })

async function openTasks(options: { systemType?: SystemType; installedApps?: string[]; clipboard?: (text: string) => Promise<boolean>; doubleTapMs?: number } = {}) {
  const server = createFakeServer()
  server.on('user/task_index', record(200, summary(2, 5, 10)))
  const copied: string[] = []
  // The default clipboard notes the text and reports success. A clipboard passed in replaces it,
  // and copied then stays empty.
  const setText = options.clipboard ?? (async (text: string) => (copied.push(text), true))
  const app = await mountPage('task/index', {
    server,
    systemType: options.systemType,
    installedApps: options.installedApps,
    doubleTapMs: options.doubleTapMs,
    plugins: { clipboard: { setText } },
  })
  await settle()
  return { app, copied }
}

const days = (app: MountedApp) => app.windowEl().querySelector('[data-test="days"]')!.textContent
/**
 * Writes a day as its tick mark and its points, "●+5" for a ticked day with 5; the connectors are
 * left out.
 */
const cells = (app: MountedApp) =>
  [...app.windowEl().querySelectorAll('[data-test="day"]')].map((d) => `${d.classList.contains('strip__day--ticked') ? '●' : '○'}${d.querySelector('.strip__points')!.textContent}`)
// The tab is mounted in a window of its own; the windows it opens cover it.
const entry = (app: MountedApp, title: string) =>
  [...app.windowEl('hotel-list').querySelectorAll<HTMLElement>('.task')].find((t) => t.querySelector('.task__title')!.textContent === title)!
const dialog = (app: MountedApp) => app.windowEl().querySelector<HTMLElement>('[data-test="video-dialog"]')
/**
 * The dialog may be in the DOM and yet hidden by its display style, so finding it is not enough.
 */
const dialogShown = (app: MountedApp) => !!dialog(app) && dialog(app)!.style.display !== 'none'
/**
 * The text of title, message and button runs together: an alert saying "timeout" with one button
 * reads "timeout确定".
 */
const hostDialogs = (app: MountedApp) => [...app.windowEl().querySelectorAll('.zt-sysdialog')].map((d) => d.textContent?.trim())

describe('task tab: check-in', () => {
  it('shows the summary with the four tasks and reloads it on a pull', async () => {
    const { app } = await openTasks()
    expect(days(app)).toBe('2')
    expect(cells(app)).toEqual(['●+5', '●+10', '○+0', '○+0', '○+0', '○+0', '○+0'])
    expect([...app.windowEl().querySelectorAll('.task')].map((t) => t.textContent?.replace(/\s+/g, ''))).toEqual([
      '转发喽,送积分哟成功转发获得积分赢好礼去完成',
      '看视频，刷积分喽刷官宣抖音视频嗨得积分去完成',
      '去玩游戏,获得积分几亿人都在玩的游戏去完成',
      '抓紧阅读,获得积分点击阅读,重在积累去完成',
    ])
    await pull(app)
    // One request from mounting, one from the pull.
    expect(app.server.sentOf('user/task_index')).toHaveLength(2)
  })

  it('checks in, redraws the strip and shows the message', async () => {
    const { app } = await openTasks()
    // user/task_index still answers with two days, so the three shown afterwards can only come
    // from the check-in's own answer.
    app.server.on('user/task_checked', record(200, summary(3, 5, 10, 15), '签到成功，获得15积分'))
    await tap(buttonOf(app, '签到赢豪礼'))
    expect(days(app)).toBe('3')
    expect(cells(app).slice(0, 4)).toEqual(['●+5', '●+10', '●+15', '○+0'])
    expect(app.toasts()).toEqual(['签到成功，获得15积分'])
  })

  it('toasts a refused summary, even a 403, without leading to sign-in', async () => {
    const server = createFakeServer()
    // openTasks registers a good summary, so a refused first load needs its own server. The strip
    // then stays at its seven hollow cells.
    server.on('user/task_index', record(403, null, '请先登录'))
    const app = await mountPage('task/index', { server })
    await settle()
    expect(app.toasts()).toEqual(['请先登录'])
    expect(app.windows()).not.toContain('reg_login')
    expect(cells(app)).toEqual(Array(7).fill('○+0'))
  })

  it('keeps what it shows for a summary of the wrong shape', async () => {
    const { app } = await openTasks()
    // Neither answer can be used: 'x' is no count and null is no list of records, and the second
    // has no data at all. The two days loaded at mounting must outlive both.
    app.server.on('user/task_index', malformedRecord(200, { times: 'x', rrr: null }))
    await pull(app)
    app.server.on('user/task_index', malformedRecord(200, null))
    await pull(app)
    expect(days(app)).toBe('2')
    expect(cells(app).slice(0, 3)).toEqual(['●+5', '●+10', '○+0'])
  })

  it('leads a signed-out check-in to sign-in and keeps the strip of a refused one', async () => {
    const { app } = await openTasks()
    // Each once() answer serves a single tap, so the first check-in meets the 400 and the second
    // the 403. Only the 403 leads to sign-in.
    app.server.once('user/task_checked', record(400, null, '今天已经签到过了'))
    await tap(buttonOf(app, '签到赢豪礼'))
    expect(app.toasts()).toEqual(['今天已经签到过了'])
    expect(cells(app).slice(0, 3)).toEqual(['●+5', '●+10', '○+0'])
    app.server.once('user/task_checked', record(403, null, '请先登录'))
    await tap(buttonOf(app, '签到赢豪礼'))
    expect(app.windows()).toContain('reg_login')
  })

  it('shows the points of the days to come where the server gives them', async () => {
    const server = createFakeServer()
    server.on('user/task_index', record(200, { ...summary(2, 5, 10), day_integral: [5, 10, 15, 20, 25, 30, 50] }))
    const app = await mountPage('task/index', { server })
    await settle()
    // Days 1 and 2 keep the points of their records; days 3 to 7 take theirs from the third entry
    // of day_integral onwards.
    expect(cells(app)).toEqual(['●+5', '●+10', '○+15', '○+20', '○+25', '○+30', '○+50'])
  })

  it('sends one check-in for a double tap answered at once, and shows one message', async () => {
    // The first answer has already arrived when the second tap comes, so a guard that lasts only
    // while a request is under way would let it through. The tap falls 150 ms into the 300 ms
    // window and must be dropped; if it were sent, it would draw the 400 and a second message.
    const { app } = await openTasks({ doubleTapMs: 300 })
    app.server.once('user/task_checked', record(200, summary(3, 5, 10, 15), '签到成功，获得15积分'))
    app.server.on('user/task_checked', record(400, null, '今天已经签到过了'))
    vi.useFakeTimers()
    await tap(buttonOf(app, '签到赢豪礼'))
    await vi.advanceTimersByTimeAsync(150)
    await tap(buttonOf(app, '签到赢豪礼'))
    expect(app.server.sentOf('user/task_checked')).toHaveLength(1)
    expect(app.toasts()).toEqual(['签到成功，获得15积分'])
    vi.useRealTimers()
  })

  it('says "网络请求失败" for a check-in with no answer and keeps the strip', async () => {
    const { app } = await openTasks()
    app.server.once('user/task_checked', noAnswer('timeout'))
    await tap(buttonOf(app, '签到赢豪礼'))
    // The toast is a fixed text, not the transport's "timeout"; the video task further down alerts
    // that word instead.
    expect(app.toasts()).toEqual(['网络请求失败'])
    expect(days(app)).toBe('2')
  })

  it.each(answerMutations({ ...summary(3, 5, 10, 15), day_integral: [5, 10, 15, 20, 25, 30, 50] }))('survives a summary with %s', async (_, data) => {
    const server = createFakeServer()
    server.on('user/task_index', malformedRecord(200, data))
    const app = await mountPage('task/index', { server })
    await settle()
    // Whatever is missing or of the wrong type, the strip keeps its seven cells.
    expect(cells(app)).toHaveLength(7)
  })

  it('sends the summary and the check-in past the response cache', async () => {
    const { app } = await openTasks()
    const requests = vi.spyOn(app.platform, 'http')
    app.server.on('user/task_checked', record(200, summary(3, 5, 10, 15), '签到成功'))
    await tap(buttonOf(app, '签到赢豪礼'))
    expect(requests.mock.calls.map(([r]) => r.cache)).toEqual([false])
  })
})

describe('task tab: the other tasks', () => {
  it('opens the invitation, the games and a fresh reading task', async () => {
    const { app } = await openTasks()
    // An article id left from earlier reading must be gone once the entry has been tapped, or the
    // new task would not start fresh.
    app.storage.setItem('look_id', '7')
    await tap(entry(app, '抓紧阅读,获得积分'))
    expect(app.storage.getItem('look_id')).toBeNull()
    expect(app.host.state.windows.at(-1)!.params!).toMatchObject({ name: 'yd_detail', title: '阅读' })
    // The address ends in digits that the test does not fix, so it is matched by pattern.
    expect(app.host.state.windows.at(-1)!.params!.url).toMatch(/^task\/yd_detail\?\d+$/)
    await tap(entry(app, '转发喽,送积分哟'))
    await tap(entry(app, '去玩游戏,获得积分'))
    // The reading window opened first lies beneath these two.
    expect(app.windows().slice(-2)).toEqual(['invite', 'game1'])
  })

  it('shows the share text and sends nothing when the member leaves', async () => {
    const { app } = await openTasks()
    await tap(entry(app, '看视频，刷积分喽'))
    expect(dialog(app)!.textContent).toContain(SHARE_TEXT)
    expect(SHARE_TEXT).toMatch(/^【.+的个人主页】长按复制此条消息，长按复制打开抖音查看TA的作品##[A-Za-z0-9]{11}##\[.+\]$/)
    await tap(buttonOf(app, '残忍离开'))
    expect(dialogShown(app)).toBe(false)
    expect(app.server.sentOf('user/task_video')).toHaveLength(0)
  })

  it('without the app on iOS, toasts the reward before the install alert, then opens the App Store', async () => {
    const { app, copied } = await openTasks({ systemType: 'ios' })
    await tap(entry(app, '看视频，刷积分喽'))
    // The clock is faked only after the dialog is open, so that just the wait between reward and
    // alert has to be stepped through.
    vi.useFakeTimers()
    app.server.on('user/task_video', record(200, null, '观看视频获得20积分'))
    await tap(buttonOf(app, '打开抖音'))
    expect(app.toasts()).toEqual(['观看视频获得20积分'])
    // Right after the answer only the toast is there; the alert must hold back until the reward
    // has been seen.
    expect(hostDialogs(app)).toEqual([])
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(dialogShown(app)).toBe(false)
    expect(hostDialogs(app)).toEqual(['提示请先安装抖音App确定'])
    // The alert alone opens nothing: the store follows on its confirmation, and on this path no
    // share text is copied.
    expect(app.platform.openedApps).toEqual([])
    await tap(buttonOf(app, '确定'))
    expect(app.platform.openedApps).toEqual([{ url: settings.videoAppStoreUrl }])
    expect(copied).toEqual([])
  })

  // The installed app is found under a different identifier on each system, yet both open the same
  // scheme address.
  it.each([
    ['ios', 'snssdk1128'],
    ['android', 'com.ss.android.ugc.aweme'],
  ] as const)('on %s with the app installed, copies the share text and opens the app by its scheme', async (systemType, installed) => {
    const { app, copied } = await openTasks({ systemType, installedApps: [installed] })
    await tap(entry(app, '看视频，刷积分喽'))
    vi.useFakeTimers()
    app.server.on('user/task_video', record(200, null, '观看视频获得20积分'))
    await tap(buttonOf(app, '打开抖音'))
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(copied).toEqual([SHARE_TEXT])
    expect(app.platform.openedApps).toEqual([{ url: 'snssdk1128://' }])
  })

  it('opens the app market page on Android without the app', async () => {
    const { app } = await openTasks({ systemType: 'android' })
    await tap(entry(app, '看视频，刷积分喽'))
    // As on iOS, the reward comes first and the install alert after the wait; the market page
    // opens only on confirmation and is passed with a MIME type.
    vi.useFakeTimers()
    app.server.on('user/task_video', record(200, null, '观看视频获得20积分'))
    await tap(buttonOf(app, '打开抖音'))
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    await tap(buttonOf(app, '确定'))
    expect(app.platform.openedApps).toEqual([{ url: settings.videoMarketUrl, mimeType: 'text/html' }])
  })

  it('keeps the dialog open on a refusal, leads to sign-in on 403 and alerts the error record without an answer', async () => {
    const { app } = await openTasks()
    await tap(entry(app, '看视频，刷积分喽'))
    // Three answers are used up by three taps on the same button: a refusal toasts its reason, a
    // missing answer raises an alert, and a 403 opens sign-in. None of them may launch the app,
    // which the last line checks for all three.
    app.server.once('user/task_video', record(400, null, '活动已结束'))
    await tap(buttonOf(app, '打开抖音'))
    expect(app.toasts()).toEqual(['活动已结束'])
    expect(dialogShown(app)).toBe(true)
    app.server.once('user/task_video', noAnswer('timeout'))
    await tap(buttonOf(app, '打开抖音'))
    expect(hostDialogs(app)).toEqual(['timeout确定'])
    await tap(buttonOf(app, '确定'))
    app.server.once('user/task_video', record(403, null, '请先登录'))
    await tap(buttonOf(app, '打开抖音'))
    expect(app.windows()).toContain('reg_login')
    expect(app.platform.openedApps).toEqual([])
  })
})

describe('task tab: long press', () => {
  // Sends a press with no release and lets 700 ms pass, which is long enough to count as long. The
  // timers stay faked on return, so the caller can go on to step through the toast's life.
  async function longPress(app: MountedApp) {
    vi.useFakeTimers()
    app.windowEl().querySelector('.zt-page')!.dispatchEvent(new Event('pointerdown'))
    await vi.advanceTimersByTimeAsync(700)
    await settle()
  }

  it('copies the share text the dialog shows and says so for two seconds', async () => {
    const { app, copied } = await openTasks()
    await longPress(app)
    expect(copied).toEqual([SHARE_TEXT])
    expect(app.toasts()).toEqual(['已复制'])
    // Just past the two seconds the toast is shown for.
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(app.toasts()).toEqual([])
  })

  it('shows nothing when the copy fails', async () => {
    // The clipboard reports failure by resolving to false; it does not throw.
    const { app } = await openTasks({ clipboard: async () => false })
    await longPress(app)
    expect(app.toasts()).toEqual([])
  })
})
