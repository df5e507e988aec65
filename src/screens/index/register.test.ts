/*
 * Covers the registration window from the local checks to the closing that follows a success. Each
 * submitting case fills the form by its placeholders, taps "立刻注册" and reads the toasts, the
 * commands sent to `login/reg` and the state of the button. A refusal frees the button again,
 * whereas a success leaves it disabled until the window closes after its message. The last case
 * covers the agreement popup, which needs no command.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { noAnswer, record } from '@/testing/fake-server'
import { buttonOf, fill, tap } from '@/testing/form'

const openRegister = () => mountPage('index/register', { window: 'register' })

/**
 * Every field is written on each call, absent ones as ''. An omitted referrer is thus an empty
 * input, not a skipped one.
 */
async function fillForm(app: MountedApp, form: { phone?: string; code?: string; password?: string; referrer?: string }) {
  await fill(app, '请输入手机号码', form.phone ?? '')
  await fill(app, '验证码', form.code ?? '')
  await fill(app, '请输入密码(6-20位数字字母组合)', form.password ?? '')
  await fill(app, '请输入邀请码 非必填', form.referrer ?? '')
}

/**
 * Has no referrer, because the invitation code is optional and the form must pass without it.
 */
const complete = { phone: '13700001111', code: '123456', password: 'abc123' }

describe('registration', () => {
  // Each row adds the next field, so the messages also fix the order of the checks: number, code,
  // password.
  it.each([
    [{}, '请输入手机号'],
    [{ phone: '13700001111' }, '请输入手机验证码'],
    [{ phone: '13700001111', code: '123456' }, '请输入注册密码'],
  ])('refuses %j locally with %s', async (form, message) => {
    const app = await openRegister()
    await fillForm(app, form)
    await tap(buttonOf(app, '立刻注册'))
    expect(app.toasts()).toEqual([message])
    expect(app.server.sentOf('login/reg')).toEqual([])
    expect(buttonOf(app, '立刻注册').disabled).toBe(false)
  })

  it('sends nothing more once registered, while "注册成功 请登录" shows', async () => {
    const app = await openRegister()
    app.server.on('login/reg', record(200, null, '注册成功'))
    await fillForm(app, complete)
    await tap(buttonOf(app, '立刻注册'))
    // The second tap comes after the success was answered; the count of one below shows that it
    // sends no second registration.
    await tap(buttonOf(app, '立刻注册'))
    expect(app.server.sentOf('login/reg')).toHaveLength(1)
    expect(buttonOf(app, '立刻注册').disabled).toBe(true)
  })

  it('sends an empty referrer code as an empty field, then closes after "注册成功 请登录" has shown for 3 seconds', async () => {
    // The clock is faked before the screen is mounted, so the closing delay started by the success
    // runs on it.
    vi.useFakeTimers()
    const app = await openRegister()
    app.server.on('login/reg', record(200, null, '注册成功'))
    await fillForm(app, complete)
    await tap(buttonOf(app, '立刻注册'))
    // The empty referrer still goes out as tuser_code: '', so the field is present in the command.
    expect(app.server.sentOf('login/reg').map((s) => s.fields)).toEqual([
      { user_name: '13700001111', smscode: '123456', tuser_code: '', password: 'abc123' },
    ])
    expect(app.toasts()).toEqual(['注册成功 请登录'])
    // 2500 ms is short of the 3 seconds and the window is still there; another 600 ms makes 3100
    // ms, just past the delay, and it is gone.
    await vi.advanceTimersByTimeAsync(2500)
    expect(app.windows()).toEqual(['register'])
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(app.windows()).toEqual([])
  })

  it('is inert while the command is in flight and usable again on a refusal', async () => {
    const app = await openRegister()
    // The reply is held so that the second tap falls while the command is unanswered. Only then
    // does the refusal arrive and release the button.
    const held = app.server.hold('login/reg')
    await fillForm(app, { ...complete, referrer: 'ZT0001' })
    await tap(buttonOf(app, '立刻注册'))
    expect(buttonOf(app, '立刻注册').disabled).toBe(true)
    await tap(buttonOf(app, '立刻注册'))
    expect(app.server.sentOf('login/reg')).toHaveLength(1)
    held.resolve(record(400, null, '该手机号已注册'))
    await settle()
    expect(app.toasts()).toEqual(['该手机号已注册'])
    expect(buttonOf(app, '立刻注册').disabled).toBe(false)
    expect(app.windows()).toEqual(['register'])
  })

  it('shows "网络请求失败" with no answer', async () => {
    const app = await openRegister()
    app.server.once('login/reg', noAnswer('offline'))
    await fillForm(app, complete)
    await tap(buttonOf(app, '立刻注册'))
    expect(app.toasts()).toEqual(['网络请求失败'])
    expect(buttonOf(app, '立刻注册').disabled).toBe(false)
  })

  it('shows the privacy policy in a popup that keeps the window from bouncing, and closes it', async () => {
    const app = await openRegister()
    // Bounce is switched on first; otherwise the later false could be the state the window began
    // with.
    app.host.state.windows[0].bounce = true
    await tap(buttonOf(app, '《用户协议》'))
    // The popup element remains in the document after closing and is merely hidden, which is why
    // this reference can be used for the display check at the end.
    const popup = app.windowEl().querySelector<HTMLElement>('.agreement')!
    expect(popup.querySelector('.agreement__title')!.textContent).toBe('用户协议')
    expect(popup.querySelector('.agreement__heading')!.textContent).toBe('隐私政策')
    expect([...popup.querySelectorAll('.agreement__section')].map((s) => s.textContent)).toEqual([
      '1. 适用范围',
      '2. 信息使用',
      '3. 信息披露',
      '4. 信息存储和交换',
      '5. Cookie的使用',
      '6. 信息安全',
    ])
    expect(app.host.state.windows[0].bounce).toBe(false)
    await tap(buttonOf(app, '关闭'))
    expect(popup.style.display).toBe('none')
  })
})
