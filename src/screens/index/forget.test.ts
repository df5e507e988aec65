/*
 * Drives the password reset through the mounted app and a fake server: the four fields, the
 * `login/forget` command, the toasts and the window stack. Each case opens the reset above the
 * sign-in window, fills the form and taps "确认". Replies have to be registered or held before that
 * tap, because the tap sends the command.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, settle, type MountedApp } from '@/testing/mount'
import { noAnswer, record } from '@/testing/fake-server'
import { buttonOf, fill, tap } from '@/testing/form'

// The reset is opened from the sign-in window, which shows again when it closes.
async function openReset() {
  const app = await mountApp()
  await app.open('reg_login')
  await app.open('forget')
  return app
}

/**
 * Absent values are written as '', so a row such as {} leaves all four fields empty.
 */
async function fillForm(app: MountedApp, form: { phone?: string; code?: string; password?: string; repetition?: string }) {
  await fill(app, '请输入手机号码', form.phone ?? '')
  await fill(app, '验证码', form.code ?? '')
  await fill(app, '请输入密码(6-20位数字字母组合)', form.password ?? '')
  await fill(app, '请在输入密码(6-20位数字字母组合)', form.repetition ?? '')
}

const complete = { phone: '13800138000', code: '654321', password: 'new12345', repetition: 'new12345' }

describe('password reset', () => {
  // The first three rows each fill one field more, so the toast shows which check stops first.
  // 'new12345 ' with its trailing space counts as different: the two passwords are compared
  // untrimmed.
  it.each([
    [{}, '请输入注册手机号'],
    [{ phone: '13800138000' }, '请输入手机验证码'],
    [{ phone: '13800138000', code: '654321' }, '请输入密码'],
    [{ ...complete, repetition: '' }, '两次密码不一致'],
    [{ ...complete, repetition: 'new12345 ' }, '两次密码不一致'],
  ])('refuses %j locally with %s', async (form, message) => {
    const app = await openReset()
    await fillForm(app, form)
    await tap(buttonOf(app, '确认'))
    expect(app.toasts()).toEqual([message])
    expect(app.server.sentOf('login/forget')).toEqual([])
    expect(buttonOf(app, '确认').disabled).toBe(false)
  })

  it('sends the new password and closes without a message, showing sign-in again', async () => {
    const app = await openReset()
    app.server.on('login/forget', record(200, null, '密码已重置，请登录'))
    await fillForm(app, complete)
    await tap(buttonOf(app, '确认'))
    // The repetition stays on the client; the code travels as smscode.
    expect(app.server.sentOf('login/forget').map((s) => s.fields)).toEqual([{ user_name: '13800138000', password: 'new12345', smscode: '654321' }])
    expect(app.toasts()).toEqual([])
    expect(app.windows()).toEqual(['reg_login'])
  })

  it.each([
    ['a refusal', record(400, null, '验证码错误'), '验证码错误'],
    ['no answer', noAnswer('offline'), '网络请求失败'],
  ])('stays open after %s, usable again', async (_, reply, message) => {
    const app = await openReset()
    // Holding the reply keeps the command in flight, so the disabled button can be observed before
    // the answer arrives.
    const held = app.server.hold('login/forget')
    await fillForm(app, complete)
    await tap(buttonOf(app, '确认'))
    expect(buttonOf(app, '确认').disabled).toBe(true)
    held.resolve(reply)
    await settle()
    expect(app.toasts()).toEqual([message])
    expect(app.windows()).toEqual(['reg_login', 'forget'])
    expect(buttonOf(app, '确认').disabled).toBe(false)
  })
})
