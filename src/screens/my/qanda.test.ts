/*
 * Mounts the FAQ page on a fake server and checks the question groups, the answer popup and the
 * way to the chat room. The list reply has to be in place before the page mounts, because mounting
 * already sends the request. After that the tests act through taps and pulls, and read the result
 * from the DOM, the toasts and the requests the server recorded. Each test builds its own server
 * and app, so no reply or stored value carries over.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, record, noAnswer, type CommandReply } from '@/testing/fake-server'
import { buttonOf, tap } from '@/testing/form'
import { pull } from '@/testing/pull'
import { answerMutations } from '@/testing/answer-mutations'

/**
 * The null question and the null group are deliberate: the page must drop both, which leaves two
 * topics and three questions.
 */
const GROUPS = [
  { image: '/image/qanda/hotel.svg', title: '关于酒店', lists: [{ id: 1, title: '如何预订' }, { id: 2, title: '到店后如何入住？' }] },
  { image: '/image/qanda/share.svg', title: '关于分销', lists: [{ id: 3, title: '返利如何计算' }, null] },
  null,
]

/**
 * Passing null leaves the list request open and returns `held`, so the test decides when the
 * answer comes. Passing undefined takes the default groups, which is how a caller sets `prefs`
 * alone.
 */
async function open(reply: CommandReply<'user/tavo_proment'> | null = malformedRecord(200, { arr: GROUPS }), prefs = {}) {
  const server = createFakeServer()
  const held = reply ? null : server.hold('user/tavo_proment')
  if (reply) server.on('user/tavo_proment', reply)
  const app = await mountPage('my/qanda', { window: 'cs', server, prefs })
  await settle()
  return { app, held }
}
const topics = (app: MountedApp) => [...app.windowEl().querySelectorAll('.qanda__topic')].map((t) => t.textContent)
const questions = (app: MountedApp) => [...app.windowEl().querySelectorAll('.qanda__question')].map((q) => q.textContent)

describe('FAQ', () => {
  it('shows the six sample groups until the first answer, which replaces them', async () => {
    const { app, held } = await open(null)
    expect(topics(app)).toEqual(['关于商城', '关于酒店', '关于分销', '关于订单', '关于会员', '其他问题'])
    // A sample question is tapped while the list is still held: no detail request may go out for
    // it.
    await tap(app.windowEl().querySelector<HTMLButtonElement>('.qanda__question')!)
    expect(app.server.sentOf('user/tavo_proment_detail')).toEqual([])
    held!.resolve(malformedRecord(200, { arr: GROUPS }))
    await settle()
    expect(topics(app)).toEqual(['关于酒店', '关于分销'])
    // The page puts a '？' after each title, so '到店后如何入住？' ends in two.
    expect(questions(app)).toEqual(['如何预订？', '到店后如何入住？？', '返利如何计算？'])
  })

  it.each([
    ['a refusal', record(400, null, '加载失败'), '加载失败'],
    ['a 403, like any refusal', record(403, null, '请先登录'), '请先登录'],
    ['no answer', noAnswer('连接超时'), '连接超时'],
  ])('toasts on %s and keeps the samples', async (_, reply, message) => {
    const { app } = await open(reply)
    expect(app.toasts()).toEqual([message])
    expect(app.windows()).toEqual(['cs'])
    expect(topics(app)).toHaveLength(6)
  })

  it('shows an answer in the popup, which a refresh leaves open until "关闭"', async () => {
    const { app } = await open()
    app.server.on('user/tavo_proment_detail', record(200, { arr: { title: '返利如何计算', content: '<p>按订单金额返利</p><ul><li>商城5%</li></ul>' } }))
    // The button is found by its shown text, with the added '？'. Its id 3 goes out as the string
    // '3'.
    await tap(buttonOf(app, '返利如何计算？'))
    expect(app.server.sentOf('user/tavo_proment_detail').map((s) => s.fields)).toEqual([{ id: '3' }])
    const popup = app.windowEl().querySelector<HTMLElement>('.info-popup')!
    expect(popup.querySelector('.info-popup__title')!.textContent).toBe('常见问题')
    expect(popup.querySelector('.qanda__answer-title')!.textContent).toBe('返利如何计算')
    expect(popup.querySelector('.qanda__answer')!.textContent).toContain('按订单金额返利')
    // This makes the second list request, after the one at mounting. `popup` was looked up before
    // it, so the same element is checked across the refresh.
    await pull(app)
    expect(app.server.sentOf('user/tavo_proment')).toHaveLength(2)
    expect(popup.style.display).not.toBe('none')
    await tap(buttonOf(app, '关闭'))
    expect(popup.style.display).toBe('none')
  })

  it('toasts a refused answer', async () => {
    const { app } = await open()
    app.server.on('user/tavo_proment_detail', record(400, null, '该问题不存在'))
    await tap(buttonOf(app, '如何预订？'))
    expect(app.toasts()).toEqual(['该问题不存在'])
  })

  // `filter(Boolean)` takes out the null group, while the null question stays in. Only the page's
  // root is checked, as the groups shown depend on the mutation.
  it.each(answerMutations({ arr: GROUPS.filter(Boolean) }))('survives a list with %s', async (_, data) => {
    const { app } = await open(malformedRecord(200, data))
    expect(app.windowEl().querySelector('.qanda')).not.toBeNull()
  })

  it.each(answerMutations({ arr: { title: '如何预订', content: '<p>在首页选择城市</p>' } }))('survives an answer with %s', async (_, data) => {
    const { app } = await open()
    app.server.once('user/tavo_proment_detail', malformedRecord(200, data))
    await tap(app.windowEl().querySelector<HTMLButtonElement>('.qanda__question')!)
    // The popup's title is fixed text and so must appear whatever the answer holds.
    expect(app.windowEl().querySelector('.info-popup__title')!.textContent).toBe('常见问题')
  })

  it.each([
    [{ pref_user_code: '100001' }, '100001'],
    [{}, ''],
  ])('"客服" opens the chat room with the stored member code (%j)', async (prefs, code) => {
    // `undefined` keeps the default list, so only the stored values differ between the cases.
    const { app } = await open(undefined, prefs)
    const layer = app.host.state.windows.at(-1)!.id
    // Other bar taps do nothing here: the window keeps its own back button.
    app.host.navButton(layer, 'left', 0)
    app.host.navButton(layer, 'right', 1)
    await settle()
    expect(app.windows()).toEqual(['cs'])
    await tap(buttonOf(app, '客服'))
    const win = app.host.state.windows.at(-1)!.params!
    expect(win).toMatchObject({ name: 'notice_custom', title: '客服消息' })
    // The base address only makes a relative url parseable. `get` returns null for a missing
    // parameter, so expecting '' shows that uid_from is sent even without a stored code.
    expect(new URL(win.url, 'http://app.local/').searchParams.get('uid_from')).toBe(code)
  })
})
