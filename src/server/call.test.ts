/*
 * Runs `call` and the loading side of `useServer` against a fake server and checks what the member
 * sees for each kind of outcome. The first group takes `call` through success, 403, 505/506, other
 * refusals and a missing answer, reading toasts, dialogs and windows from the mounted app. The
 * second loads a live command together with its snapshot and controls their order of arrival. The
 * last covers a 505 for which the caller gave no follow-up.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountApp, mountPage, settle } from '@/testing/mount'
import { createFakeServer, malformedBody, malformedRecord, noAnswer, record } from '@/testing/fake-server'
import { call, type NoAnswer } from './call'
import { useServer } from './use-server'

describe('call', () => {
  // Both forms must come out as the number 200, because `call` compares with `===` after `send`
  // has converted the code.
  it.each([200, '200'])('takes errorCode %j as success', async (code) => {
    const app = await mountApp()
    app.server.once('user/index', malformedRecord(code, { n: 1 }))
    await expect(call(app.page, 'user/index', {})).resolves.toMatchObject({ errorCode: 200, data: { n: 1 } })
  })

  it('sends the fields with the method of the command table', async () => {
    const app = await mountApp()
    app.server.once('index/hotel_index', record(200))
    // The empty `seach_tags` is expected in the sent fields: an empty text is a value, and just
    // `undefined` is left out.
    const fields = { seach_name: '贵阳', seach_tags: '', addr: '贵阳', is_today: '0' }
    await call(app.page, 'index/hotel_index', fields)
    expect(app.server.sent.at(-1)).toEqual({ cmd: 'index/hotel_index', method: 'get', fields })
  })

  it('opens sign-in over the refused window on 403, which keeps its content', async () => {
    // Draws a text that does not depend on the answer, so the refusal can be seen to leave the
    // window's content alone.
    const Page = defineComponent(() => {
      const server = useServer()
      const text = ref('订单内容')
      void server.call('order/jd_order', { type: 0 })
      return () => h('p', text.value)
    })
    const server = createFakeServer()
    server.on('order/jd_order', record(403, null, '请登录'))
    const app = await mountPage('test/orders', { server, pages: { 'test/orders': Page } })
    await settle()
    expect(app.windows()).toEqual(['hotel-list', 'reg_login'])
    expect(app.windowEl('hotel-list').textContent).toContain('订单内容')
  })

  it.each([505, 506])('shows the description of %i and runs the follow-up when the toast closes', async (code) => {
    // The fake clock must be in place before the toast is created, or advancing it would not close
    // the toast.
    vi.useFakeTimers()
    const app = await mountApp()
    app.server.once('user/withdraw', record(code, null, '请先设置安全密码'))
    const followed: string[] = []
    // Both follow-ups are passed for either code, so the test also shows that the other one stays
    // unused.
    await call(app.page, 'user/withdraw', { price: '', tpassword: '' }, {
      on505: (_, closed) => void closed.then(() => followed.push('505')),
      on506: (_, closed) => void closed.then(() => followed.push('506')),
    })
    expect(app.toasts()).toEqual(['请先设置安全密码'])
    // `call` has already resolved here without waiting for the toast; the follow-ups record their
    // code once the clock has moved past its closing.
    await vi.advanceTimersByTimeAsync(2100)
    expect(followed).toEqual([code === 505 ? '505' : '506'])
    vi.useRealTimers()
  })

  it('toasts the description of other refusals and resolves null', async () => {
    const app = await mountApp()
    app.server.once('user/index', record(400, null, '参数错误'))
    await expect(call(app.page, 'user/index', {})).resolves.toBeNull()
    expect(app.toasts()).toEqual(['参数错误'])
  })

  // Columns are the variant, whether the member tapped, the expected toasts and the expected
  // dialog text. A tap changes only `silent`, which then shows the network message; `msg` with a
  // tap still shows "timeout".
  it.each<[NoAnswer, boolean, string[], string | null]>([
    ['network', false, ['网络请求失败'], null],
    ['msg', false, ['timeout'], null],
    ['alert', false, [], 'timeout'],
    ['silent', false, [], null],
    ['silent', true, ['网络请求失败'], null],
    ['msg', true, ['timeout'], null],
  ])('shows the no-answer variant %s (tapped: %s)', async (variant, tapped, toasts, alert) => {
    const app = await mountApp()
    app.server.once('user/index', noAnswer('timeout'))
    await call(app.page, 'user/index', {}, { noAnswer: variant, tapped })
    await settle()
    expect(app.toasts()).toEqual(toasts)
    expect(document.querySelector('.zt-sysdialog__msg')?.textContent ?? null).toBe(alert)
  })

  it('treats a body that is not an answer record as no answer', async () => {
    const app = await mountApp()
    // A plain text has no `errorCode`, so `send` reports it as no answer and the `network` variant
    // applies.
    app.server.once('user/index', malformedBody('<html>'))
    await call(app.page, 'user/index', {}, { noAnswer: 'network' })
    expect(app.toasts()).toEqual(['网络请求失败'])
  })

  it('shows the progress display while loading and hides it on the answer', async () => {
    const app = await mountApp()
    // Holding the answer keeps the command in flight long enough to see the display.
    const held = app.server.hold('user/index')
    const done = call(app.page, 'user/index', {}, { progress: true })
    await settle()
    expect(document.querySelector('.zt-progress')?.textContent).toContain('努力加载中...')
    // Ends with no answer on purpose: the display must go before the outcome is looked at, not
    // just on success.
    held.resolve(noAnswer())
    await done
    await settle()
    expect(document.querySelector('.zt-progress')).toBeNull()
  })
})

describe('live command with snapshot', () => {
  // The callback overwrites `shown` each time data arrives, so the text left at the end names the
  // last arrival.
  const ListPage = defineComponent(() => {
    const server = useServer()
    const shown = ref('')
    void server.load('index/index', {}, { name: 'index_index', saveAs: 'index_index3.json' }, (d) => (shown.value = String((d as unknown as { v: string }).v)), {
      noAnswer: 'network',
    })
    return () => h('p', { class: 'shown' }, shown.value)
  })

  // The later arrival wins, even when it is the snapshot: live first ends with "copy". A screen
  // that must keep its live list has to see to that itself.
  it.each([
    ['live first', ['live', 'snapshot'], 'copy'],
    ['snapshot first', ['snapshot', 'live'], 'fresh'],
  ])('renders in arrival order (%s)', async (_, order, expected) => {
    const server = createFakeServer()
    const live = server.hold('index/index')
    const copy = server.holdSnapshot('index_index')
    const app = await mountPage('test/list', { server, pages: { 'test/list': ListPage } })
    // Settling after each one makes sure the first arrival is drawn before the second is released.
    for (const which of order) {
      if (which === 'live') live.resolve(malformedRecord(200, { v: 'fresh' }))
      else copy.resolve({ body: { data: { v: 'copy' } } })
      await settle()
    }
    expect(app.windowEl().querySelector('.shown')!.textContent).toBe(expected)
  })

  it('shows one network failure for the live command and nothing for the snapshot', async () => {
    const server = createFakeServer()
    server.on('index/index', noAnswer('offline'))
    server.snapshot('index_index', noAnswer('offline'))
    const app = await mountPage('test/list', { server, pages: { 'test/list': ListPage } })
    await settle()
    // Both sources fail, but one toast is expected, since a failed snapshot stays silent.
    expect(app.toasts()).toEqual(['网络请求失败'])
  })
})

describe('505 without a follow-up', () => {
  it('is a refusal like any other, so the screen’s own refusal reaction applies', async () => {
    const app = await mountApp()
    app.server.once('index/index', record(505, null, '稍后再试'))
    const refused: number[] = []
    // With no `on505` given, the code falls through to `onRefusal`, which also replaces the toast.
    await call(app.page, 'index/index', {}, { onRefusal: (a) => refused.push(a.errorCode) })
    await settle()
    expect(refused).toEqual([505])
    expect(app.toasts()).toEqual([])
  })
})
