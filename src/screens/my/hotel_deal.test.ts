/*
 * Covers the hotel franchise application, from the status query on opening to the submitted form.
 * A successful status answer means an application exists already, so its words appear in a dialog
 * and closing that dialog closes the window. A refusal leaves the form free to fill in. The
 * remaining tests check local refusals, the request that is sent, and the phone code with its
 * countdown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedBody, malformedRecord, noAnswer, record, type CommandReply } from '@/testing/fake-server'
import { answerMutations } from '@/testing/answer-mutations'
import { buttonOf, fill, tap } from '@/testing/form'
import ProvinceCityPicker from '@/ui/province-city-picker/ProvinceCityPicker.vue'

/**
 * The default is the refusal that says nothing has been submitted, so most tests start with a
 * usable form and no dialog.
 */
async function open(status: CommandReply<'user/deal_status'> = record(400, null, '您还没有提交加盟申请')) {
  const server = createFakeServer()
  server.on('user/deal_status', status)
  const app = await mountPage('my/hotel_deal', { server, window: 'hotel_deal' })
  await settle()
  return app
}
const smsButton = (app: MountedApp) => app.windowEl().querySelector<HTMLElement>('.sms-code-button')!
/**
 * Gives undefined when no message element exists, which the tests use to tell a missing dialog
 * from one with text.
 */
const dialog = (app: MountedApp) => app.windowEl().querySelector('.van-dialog__message')?.textContent
const submit = (app: MountedApp) => tap(buttonOf(app, '提交加盟申请'))

async function fillIn(app: MountedApp) {
  await fill(app, '请填写酒店名称', '遵义湘江宾馆')
  // The city comes from the picker as an array of province and city. The form joins the two with
  // one blank, as the sent city shows.
  app.wrapper.findComponent(ProvinceCityPicker).vm.$emit('confirm', ['贵州省', '遵义市'])
  await settle()
  await fill(app, '请填写详细地址', '汇川区大连路1号')
  await fill(app, '请填写联系电话', '13700137000')
  await fill(app, '请输入验证码', '123456')
}

describe('hotel franchise application', () => {
  afterEach(async () => {
    if (vi.isFakeTimers()) {
      // Runs past the end of the code countdown, so no timer is left on the fake clock when the
      // real one returns.
      await vi.advanceTimersByTimeAsync(70_000)
      vi.useRealTimers()
    }
  })

  it.each(['您的加盟申请正在审核中', ''])('shows an earlier application’s status %j and closes with "我知道了"', async (status) => {
    const app = await open(record(200, null, status))
    expect(app.host.state.windows.at(-1)!.bounce).toBe(false)
    // Checked on its own because an empty status may render no message element. The dialog must
    // open even then, or the user would see a form that was already sent.
    expect(app.windowEl().querySelector('.van-dialog')).not.toBeNull()
    expect(dialog(app) ?? '').toBe(status)
    await tap(buttonOf(app, '我知道了'))
    expect(app.windows()).not.toContain('hotel_deal')
  })

  // A refusal is the normal case for a first application and stays silent. A failed request is
  // toasted in the page's own words, 网络请求失败, not with the transport's 连接超时.
  it.each([
    ['a refusal', record(400, null, '您还没有提交加盟申请'), []],
    ['no answer', noAnswer('连接超时'), ['网络请求失败']],
  ])('leaves the form usable on %s, saying only that the network failed', async (_, status, toasts) => {
    const app = await open(status)
    expect(dialog(app)).toBeUndefined()
    expect(app.toasts()).toEqual(toasts)
    expect(app.windows()).toContain('hotel_deal')
  })

  // The status carries nothing but its words: a bad record still shows them.
  it.each(answerMutations({ status: 1 }))('shows the status of an answer whose data has %s', async (_, data) => {
    // The data is damaged but the description is intact, and the dialog needs only the
    // description.
    const app = await open(malformedRecord(200, data, '审核中'))
    expect(dialog(app)).toBe('审核中')
  })

  it('shows a status sent as a number', async () => {
    // The whole body is replaced here, because the description itself has the wrong type. The
    // number 7 must come out as the text 7.
    const app = await open(malformedBody({ errorCode: 200, description: 7, data: null }))
    expect(dialog(app)).toBe('7')
  })

  // The checks stop at the first empty field, so five empty fields give one toast and no request.
  it('with every field empty shows only "请输入酒店名称"', async () => {
    const app = await open()
    await submit(app)
    expect(app.toasts()).toEqual(['请输入酒店名称'])
    expect(app.server.sentOf('user/deal_add')).toEqual([])
  })

  it('sends the application with the city as "省 市" and closes after its message', async () => {
    const app = await open()
    await fillIn(app)
    expect(app.windowEl().querySelector<HTMLInputElement>('input[placeholder="请选择城市"]')!.value).toBe('贵州省 遵义市')
    app.server.on('user/deal_add', record(200, null, '加盟申请提交成功'))
    await submit(app)
    expect(app.server.sentOf('user/deal_add').map((s) => s.fields)).toEqual([
      { jd_name: '遵义湘江宾馆', city: '贵州省 遵义市', address: '汇川区大连路1号', phone: '13700137000', smscode: '123456' },
    ])
    // Success is told in the same kind of dialog as an earlier application, and the window waits
    // for its button.
    expect(dialog(app)).toBe('加盟申请提交成功')
    await tap(buttonOf(app, '我知道了'))
    expect(app.windows()).not.toContain('hotel_deal')
  })

  it('toasts a refused application and keeps the form as typed', async () => {
    const app = await open()
    await fillIn(app)
    app.server.on('user/deal_add', record(400, null, '验证码错误'))
    await submit(app)
    expect(app.toasts()).toEqual(['验证码错误'])
    // The typed code is still in its field, so the user can correct it without starting over.
    expect(app.windowEl().querySelector<HTMLInputElement>('input[placeholder="请输入验证码"]')!.value).toBe('123456')
  })

  // An empty phone has its own message; the other two numbers have eleven digits but fail on how
  // they begin. None of them may cause a request.
  it.each([
    ['', '请输入手机号码'],
    ['16612345678', '请正确填写您的手机号码'],
    ['19912345678', '请正确填写您的手机号码'],
  ])('refuses the phone %j for a code with %s', async (phone, message) => {
    const app = await open()
    expect(smsButton(app).textContent!.trim()).toBe('发送验证码')
    await fill(app, '请填写联系电话', phone)
    await tap(smsButton(app))
    expect(app.toasts()).toEqual([message])
    expect(app.server.sentOf('smscode/smssend')).toEqual([])
  })

  it('sends a code to a 17… phone, ignores taps during 59s … 1s and offers "重新发送" after 60 s', async () => {
    // Installed before mounting, so both the page's own timers and the countdown run on the fake
    // clock.
    vi.useFakeTimers()
    const app = await open()
    app.server.on('smscode/smssend', record(200, null, '验证码已发送'))
    await fill(app, '请填写联系电话', '17712345678')
    await tap(smsButton(app))
    expect(smsButton(app).textContent!.trim()).toBe('59s')
    await vi.advanceTimersByTimeAsync(58_000)
    // Tapped in the last second of the wait, to show that the button is deaf until the very end:
    // still one request.
    await tap(smsButton(app))
    expect(smsButton(app).textContent!.trim()).toBe('1s')
    expect(app.server.sentOf('smscode/smssend')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(smsButton(app).textContent!.trim()).toBe('重新发送')
    await tap(smsButton(app))
    // The second tap after the wait sends again with the same phone.
    expect(app.server.sentOf('smscode/smssend').map((s) => s.fields)).toEqual([{ phone: '17712345678' }, { phone: '17712345678' }])
  })

  it('toasts the transport message when the code request gets no answer', async () => {
    const app = await open()
    app.server.on('smscode/smssend', noAnswer('连接超时'))
    await fill(app, '请填写联系电话', '13700137000')
    await tap(smsButton(app))
    // Here the transport's own message is shown, unlike for the status on opening. The button
    // keeps its first label, so the user can try again at once.
    expect(app.toasts()).toEqual(['连接超时'])
    expect(smsButton(app).textContent!.trim()).toBe('发送验证码')
  })
})
