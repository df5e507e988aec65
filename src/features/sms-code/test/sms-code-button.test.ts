/*
 * Works the SMS-code button on the mounted register page against a fake server, checking its
 * label, the toasts and the requests recorded. The button goes from idle to requesting to counting
 * and back, and accepts a tap only while idle. A refused number or a failed request returns it to
 * idle without a countdown.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { noAnswer, record } from '@/testing/fake-server'
import { fill, tap } from '@/testing/form'

const openRegister = () => mountPage('index/register', { window: 'register' })
const button = (app: MountedApp) => app.windowEl().querySelector<HTMLElement>('.sms-code-button')!

async function requestCode(app: MountedApp, phone: string) {
  await fill(app, '请输入手机号码', phone)
  await tap(button(app))
}

describe('SMS code button', () => {
  it.each([
    ['', '请输入手机号码'],
    ['16612345678', '请正确填写您的手机号码'],
    ['19912345678', '请正确填写您的手机号码'],
    ['1380013800', '请正确填写您的手机号码'],
    ['13800138000 ', '请正确填写您的手机号码'],
  ])('refuses %j locally with %s and requests nothing', async (phone, message) => {
    const app = await openRegister()
    await requestCode(app, phone)
    expect(app.toasts()).toEqual([message])
    // The number is checked before the call, so a refused one never reaches the server, not even
    // 13800138000 with a trailing space.
    expect(app.server.sentOf('smscode/smssend')).toEqual([])
    expect(button(app).textContent?.trim()).toBe('获取验证码')
  })

  it('counts down 59s … 1s, ignores taps meanwhile, then offers 重新发送', async () => {
    vi.useFakeTimers()
    const app = await openRegister()
    app.server.on('smscode/smssend', record(200, null, '验证码已发送'))
    await requestCode(app, '13800138000')
    expect(app.server.sentOf('smscode/smssend').map((s) => s.fields)).toEqual([{ phone: '13800138000' }])
    // The first step runs as soon as the answer arrives, taking 60 to 59 before a second has
    // passed.
    expect(button(app).textContent?.trim()).toBe('59s')
    expect(app.toasts()).toEqual(['验证码已发送'])

    await tap(button(app))
    // 58 steps of one second take the label from 59s to 1s, and the taps on either side must add
    // no request.
    await vi.advanceTimersByTimeAsync(58_000)
    await tap(button(app))
    expect(button(app).textContent?.trim()).toBe('1s')
    expect(app.server.sentOf('smscode/smssend')).toHaveLength(1)

    // The last step reaches 0, which restores the start value and makes the button idle under its
    // new label.
    await vi.advanceTimersByTimeAsync(1000)
    expect(button(app).textContent?.trim()).toBe('重新发送')
    await tap(button(app))
    expect(app.server.sentOf('smscode/smssend')).toHaveLength(2)
    expect(button(app).textContent?.trim()).toBe('59s')
  })

  it('takes no second tap while the request is in flight', async () => {
    const app = await openRegister()
    // Holding the answer back keeps the button in its requesting state, so the second tap has to
    // be dropped there.
    const held = app.server.hold('smscode/smssend')
    await requestCode(app, '13800138000')
    await tap(button(app))
    expect(app.server.sentOf('smscode/smssend')).toHaveLength(1)
    held.resolve(record(200, null, '验证码已发送'))
    await settle()
    expect(button(app).textContent?.trim()).toBe('59s')
  })

  it.each([
    ['a refusal', record(400, null, '验证码发送过于频繁，请60秒后再试'), '验证码发送过于频繁，请60秒后再试'],
    ['no answer', noAnswer('offline'), '网络请求失败'],
  ])('is usable again at once after %s', async (_, reply, message) => {
    const app = await openRegister()
    app.server.once('smscode/smssend', reply)
    await requestCode(app, '13800138000')
    expect(app.toasts()).toEqual([message])
    // The label is still the first one, since only a finished countdown changes it to "重新发送".
    expect(button(app).textContent?.trim()).toBe('获取验证码')
    await tap(button(app))
    expect(app.server.sentOf('smscode/smssend')).toHaveLength(2)
  })
})
