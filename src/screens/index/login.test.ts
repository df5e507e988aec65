/*
 * Signs in through the mounted login window against a fake server, then checks the fields sent,
 * the toasts shown and the windows left open. Some cases mount the page alone as reg_login; others
 * start the whole app and stack windows first, because landing on the root layout only means
 * something when there is a stack to close. The server's answer has to be registered before the
 * button is tapped, since the tap sends the command.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, mountPage, settle } from '@/testing/mount'
import { createFakeServer, noAnswer, record } from '@/testing/fake-server'
import { buttonOf, fill, tap } from '@/testing/form'
import { useServer } from '@/server/use-server'
import { onEvent } from '@/store/events'
import type { MountedApp } from '@/testing/mount'
import './login.vue'

async function signIn(app: MountedApp, user: string, password: string) {
  await fill(app, '请输入手机号码', user)
  await fill(app, '请输入密码', password)
  await tap(buttonOf(app, '登录'))
}

describe('sign-in', () => {
  it.each([
    ['', '', '请输入账号'],
    ['', 'demo1234', '请输入账号'],
    ['13800138000', '', '请输入密码'],
  ])('refuses number %j and password %j locally with %s', async (user, password, message) => {
    const app = await mountPage('index/login', { window: 'reg_login' })
    await signIn(app, user, password)
    expect(app.toasts()).toEqual([message])
    // The toast alone would not prove a local check, as a server refusal can carry the same text;
    // the empty list shows that no request left.
    expect(app.server.sentOf('login/dologin')).toEqual([])
  })

  it('sends the fields as typed and lands on the root layout from a deep window, telling the app first', async () => {
    const app = await mountApp()
    const windowsAtEvent: string[][] = []
    // Records the open windows at the moment of the event. Reading them after sign-in would give
    // an empty list whatever the order was, so this is what proves that the event comes before the
    // windows close.
    onEvent(app.page, 'userinfo_index_login', () => windowsAtEvent.push(app.windows()))
    await app.open('hotel-list')
    await app.open('jf_order')
    await app.open('reg_login:checkout')
    app.server.on('login/dologin', record(200, null, '登录成功'))
    await signIn(app, '13800138000 ', 'demo1234')
    // The trailing space in the account is deliberate: it must arrive untrimmed.
    expect(app.server.sentOf('login/dologin').map((s) => s.fields)).toEqual([{ user_name: '13800138000 ', password: 'demo1234' }])
    expect(windowsAtEvent).toEqual([['hotel-list', 'jf_order', 'reg_login']])
    expect(app.windows()).toEqual([])
  })

  it('opens over a screen refused with 403, and signing in shows the root layout', async () => {
    const MemberPage = defineComponent(() => {
      void useServer().call('user/index', {})
      return () => h('p', '会员内容')
    })
    const server = createFakeServer()
    server.once('user/index', record(403, null, '请先登录'))
    const app = await mountPage('test/member', { server, pages: { 'test/member': MemberPage } })
    await settle()
    // The member page calls the server during setup, so its 403 arrives while the page is already
    // shown; reg_login goes on top of it and does not replace it.
    expect(app.windows()).toEqual(['hotel-list', 'reg_login'])
    app.server.on('login/dologin', record(200))
    await signIn(app, '13800138000', 'demo1234')
    expect(app.windows()).toEqual([])
  })

  it.each([
    ['a refusal', record(400, null, '账号或密码错误'), '账号或密码错误'],
    ['a 403', record(403, null, '账号已停用'), '账号已停用'],
    ['no answer', noAnswer('offline'), '网络请求失败'],
  ])('shows %s and keeps the fields', async (_, reply, message) => {
    const app = await mountPage('index/login', { window: 'reg_login' })
    app.server.once('login/dologin', reply)
    await signIn(app, '13800138000', 'wrong1')
    expect(app.toasts()).toEqual([message])
    expect(app.windows()).toEqual(['reg_login'])
    const values = [...app.windowEl().querySelectorAll('input')].map((i) => i.value)
    expect(values).toEqual(['13800138000', 'wrong1'])
  })

  it('closes the wrong password\'s message when the right one signs in, so none stays over the home', async () => {
    const app = await mountApp()
    await app.open('reg_login:centre')
    app.server.once('login/dologin', record(400, null, '账号或密码错误'))
    await signIn(app, '13800138000', 'wrong1')
    expect(app.toasts()).toEqual(['账号或密码错误'])
    // The first toast's timer was started on the real clock, so advancing the fake one cannot
    // expire it. If the message is gone after 500 ms, signing in closed it. The empty list also
    // rules out a toast for "登录成功", which would still be up then.
    vi.useFakeTimers()
    app.server.once('login/dologin', record(200, null, '登录成功'))
    await fill(app, '请输入密码', 'demo1234')
    await tap(buttonOf(app, '登录'))
    expect(app.windows()).toEqual([])
    // Closed at once, well before its two seconds are up; it only fades out.
    await vi.advanceTimersByTimeAsync(500)
    expect(app.toasts()).toEqual([])
  })

  it('shows the password on the eye', async () => {
    const app = await mountPage('index/login', { window: 'reg_login' })
    // The element is looked up once and checked twice, so the eye has to switch the type of this
    // same input; a replacement input would leave the held one at "password".
    const field = app.windowEl().querySelector<HTMLInputElement>('input[name="password"]')!
    expect(field.type).toBe('password')
    await tap(app.windowEl().querySelector<HTMLElement>('[aria-label="显示密码"]')!)
    expect(field.type).toBe('text')
  })

  it.each([
    ['忘记密码?', 'forget', '忘记密码'],
    ['现在注册>', 'register', '注册'],
  ])('opens %s as the window %s', async (text, name, title) => {
    const app = await mountPage('index/login', { window: 'reg_login' })
    await tap(buttonOf(app, text))
    expect(app.windows().at(-1)).toBe(name)
    expect(app.windowEl().querySelector('.zt-navbar__title')!.textContent).toBe(title)
  })

  it('hides the host back button even where the opener gave a back icon, which still closes it', async () => {
    const app = await mountApp()
    await app.open('reg_login:centre')
    // The host's back leaves the window open, while the button in the window's own bar closes it.
    await app.back()
    expect(app.windows()).toEqual(['reg_login'])
    await tap(app.windowEl().querySelector<HTMLElement>('.zt-navbar__left button')!)
    expect(app.windows()).toEqual([])
  })
})
