/*
 * Drives the member profile page on a fake server and with fake photo functions, covering the
 * rows, the popups that change them, the avatar upload and signing out. Text changes and the new
 * avatar's path both go through user/user_name, told apart by the field they send, so the tests
 * compare the recorded fields. The edit popups share their button labels, so the helpers first
 * find a popup by its title and then look inside it. Two tests switch of clock matters: the
 * countdown test uses fake timers, and `afterEach` restores the real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, noAnswer, record } from '@/testing/fake-server'
import { answerMutations } from '@/testing/answer-mutations'
import { buttonOf, fill, tap } from '@/testing/form'
import { pull } from '@/testing/pull'
import type { MemberRecord } from '@contract/commands/user'

/**
 * The tests take both the expected rows and the value that must survive a refused change from this
 * record.
 */
const USER: { user: MemberRecord } = {
  user: {
    type: 1,
    user_code: '100001',
    phone: '13800138000',
    head_img: '/img/avatar/100001.svg',
    nickname: '泽维会员',
    realname: '张小泽',
    zfb_code: 'zx@example.com',
    sex: 1,
    integral: 3200,
    dealamount: '888.88',
    withdraw: [],
  },
}

async function open(options: { picked?: string | null } = {}) {
  const server = createFakeServer()
  server.on('user/index', record(200, USER))
  // `undefined` means the default picture, while null means that the user picked none. The
  // explicit comparison keeps the two apart; `??` would replace the null with a picture.
  const pick = vi.fn(async () => (options.picked === undefined ? 'data:image/png;base64,AAAA' : options.picked))
  // The quality is written into the result, so 'q0.7' in the upload shows that the encoded picture
  // was sent and not the one picked.
  const encodeJpeg = vi.fn(async (_url: string, quality: number) => `data:image/jpeg;base64,q${quality}`)
  const app = await mountPage('my/userinfo', { window: 'userinfo', server, photos: { pick, encodeJpeg } })
  return { app, pick, encodeJpeg }
}

const el = (app: MountedApp, selector: string) => app.windowEl().querySelector<HTMLElement>(selector)
const row = (app: MountedApp, name: string) => el(app, `[data-row="${name}"]`)!.textContent
const labels = (app: MountedApp) => [...app.windowEl().querySelectorAll('.profile__label')].map((l) => l.textContent)
/**
 * Several edit popups can be in the DOM at once, so one counts as open only if it has this title
 * and is not hidden.
 */
const popupOpen = (app: MountedApp, title: string) =>
  [...app.windowEl().querySelectorAll<HTMLElement>('.edit-popup')].some((p) => p.style.display !== 'none' && p.querySelector('h3')?.textContent === title)
/**
 * '确定' and '取消' occur in more than one popup, so a search over the whole window could press the
 * wrong one.
 */
const popupButton = (app: MountedApp, title: string, text: string) => {
  const popup = [...app.windowEl().querySelectorAll<HTMLElement>('.edit-popup')].find((p) => p.querySelector('h3')?.textContent === title)!
  return [...popup.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!
}
/**
 * Compares the label alone, because the button's full text may also contain the row's value.
 */
const rowButton = (app: MountedApp, label: string) =>
  [...app.windowEl().querySelectorAll<HTMLButtonElement>('.zt-cell--link')].find((b) => b.querySelector('.profile__label')?.textContent === label)!
/**
 * The system dialog is looked up in the whole document and not in the page's window.
 */
const dialogButtons = () => [...document.querySelectorAll<HTMLButtonElement>('.zt-sysdialog__btn')]

describe('member profile', () => {
  afterEach(async () => {
    // The waiting timers must run out before the real clock returns. 70 seconds outlasts the code
    // countdown, which still shows 49s ten seconds after its start.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(70_000)
    vi.useRealTimers()
  })

  it('shows the member\'s rows in order', async () => {
    const { app } = await open()
    expect(labels(app)).toEqual(['账号', '手机号', '头像', '昵称', '真实姓名', '修改密码', '安全密码', '支付宝账号', '字体大小'])
    expect([row(app, 'user_code'), row(app, 'phone'), row(app, 'nickname'), row(app, 'realname'), row(app, 'zfb_code')]).toEqual([
      '100001',
      '13800138000',
      '泽维会员',
      '张小泽',
      'zx@example.com',
    ])
    expect(buttonOf(app, '退出登录')).toBeTruthy()
  })

  it.each([
    ['昵称', '昵称', '请输入昵称', 'nickname'],
    ['真实姓名', '真实姓名', '请输入真实姓名', 'realname'],
    ['支付宝账号', '支付宝账号', '请输入支付宝账号', 'zfb_code'],
  ])('changes "%s" in place and keeps the popup open', async (label, title, placeholder, field) => {
    const { app } = await open()
    // The two replies are used up in order: the first confirmation is refused with 500 and the
    // second succeeds.
    app.server.once('user/user_name', record(500, null, '内容不合规'))
    app.server.once('user/user_name', record(200, null, '修改成功'))
    await tap(rowButton(app, label))
    await fill(app, placeholder, '新的值')
    await tap(popupButton(app, title, '确定'))
    expect(app.toasts()).toEqual(['内容不合规'])
    // A refused change must not reach the row. The cast only picks one key's type for the
    // compiler, while `field` still selects the property at run time.
    expect(row(app, field)).toBe(USER.user[field as 'nickname'])
    await tap(popupButton(app, title, '确定'))
    expect(app.server.sentOf('user/user_name').map((s) => s.fields)).toEqual([{ [field]: '新的值' }, { [field]: '新的值' }])
    expect(row(app, field)).toBe('新的值')
    // Success updates the row but leaves the popup open; it takes '取消' to close it.
    expect(popupOpen(app, title)).toBe(true)
    await tap(popupButton(app, title, '取消'))
    expect(popupOpen(app, title)).toBe(false)
  })

  // The same 403 is treated in two ways: for '昵称' it opens the sign-in window silently, for '真实姓名'
  // it is toasted like any other refusal.
  it.each([
    ['昵称', '昵称', true],
    ['真实姓名', '真实姓名', false],
  ])('on 403 to "%s" takes the sign-in path: %s', async (label, title, signIn) => {
    const { app } = await open()
    app.server.on('user/user_name', record(403, null, '请先登录'))
    await tap(rowButton(app, label))
    await tap(popupButton(app, title, '确定'))
    expect(app.windows()).toEqual(signIn ? ['userinfo', 'reg_login'] : ['userinfo'])
    expect(app.toasts()).toEqual(signIn ? [] : ['请先登录'])
  })

  it('checks the password change in order and sends the current and the new password', async () => {
    const { app } = await open()
    app.server.on('user/user_name', record(200, null, '密码修改成功'))
    await tap(rowButton(app, '修改密码'))
    // All three fields are empty here, but only the first rule that fails is reported.
    await tap(popupButton(app, '修改密码', '确定'))
    expect(app.toasts()).toEqual(['请输入原密码'])
    await fill(app, '请输入原密码', 'demo1234')
    await fill(app, '请输入新密码', 'newpass1')
    await fill(app, '请输入再次输入', 'newpass2')
    await tap(popupButton(app, '修改密码', '确定'))
    expect(app.toasts().at(-1)).toBe('两次密码不一致')
    await fill(app, '请输入再次输入', 'newpass1')
    await tap(popupButton(app, '修改密码', '确定'))
    // The complete entry is the first request recorded, so the two failed checks sent nothing. The
    // repeated password is compared on the page and is not sent.
    expect(app.server.sentOf('user/user_name')[0].fields).toEqual({ password: 'demo1234', pwd: 'newpass1' })
    expect(app.toasts().at(-1)).toBe('密码修改成功')
    expect(app.windows()).toEqual(['userinfo'])
  })

  it('sends no code to "12345" and keeps its countdown when the popup is reopened', async () => {
    const { app } = await open()
    app.server.on('smscode/smssend', record(200, null, '验证码已发送'))
    await tap(rowButton(app, '安全密码'))
    await fill(app, '请输入手机号', '12345')
    // The button is looked up again at each use, so the check after reopening reads the element
    // then in the window.
    const sms = () => el(app, '.sms-code-button')!
    await tap(sms())
    expect(app.toasts()).toEqual(['请正确填写您的手机号码'])
    expect(app.server.sentOf('smscode/smssend')).toHaveLength(0)
    await fill(app, '请输入手机号', '13800138000')
    // The fake clock has to be in place before the tap that starts the countdown, or its timer
    // would run in real time.
    vi.useFakeTimers()
    await tap(sms())
    await vi.advanceTimersByTimeAsync(10_000)
    await tap(popupButton(app, '安全密码', '取消'))
    await tap(rowButton(app, '安全密码'))
    // No time passes between closing and reopening, so 49s is the count reached after the ten
    // seconds. A countdown restarted by reopening would show more.
    expect(sms().textContent?.trim()).toBe('49s')
  })

  it('sets the security password after its checks', async () => {
    const { app } = await open()
    app.server.on('user/up_tpassword', record(400, null, '验证码错误'))
    await tap(rowButton(app, '安全密码'))
    await fill(app, '请输入安全密码', '135790')
    // Only the security password is filled in, so the check stops at the phone number and does not
    // get to the missing code.
    await tap(popupButton(app, '安全密码', '确定'))
    expect(app.toasts()).toEqual(['请输入手机号'])
    await fill(app, '请输入手机号', '13800138000')
    await fill(app, '请输入验证码', '111111')
    await tap(popupButton(app, '安全密码', '确定'))
    expect(app.server.sentOf('user/up_tpassword')[0].fields).toEqual({ tpassword: '135790', phone: '13800138000', smscode: '111111' })
    expect(app.toasts().at(-1)).toBe('验证码错误')
  })

  describe('avatar', () => {
    // Opens the choice of picture source and checks its title and three buttons before tapping
    // one, so each avatar test that uses it also covers the dialog.
    async function choose(app: MountedApp, button: string) {
      await tap(rowButton(app, '头像'))
      expect(document.querySelector('.zt-sysdialog__title')?.textContent).toBe('提示')
      expect(dialogButtons().map((b) => b.textContent)).toEqual(['拍照', '相册', '取消'])
      await tap(dialogButtons().find((b) => b.textContent === button)!)
    }
    const avatar = (app: MountedApp) => el(app, '.profile__avatar')!.dataset.src

    it('uploads the album picture as a JPEG of quality 0.7 and sets it', async () => {
      const { app, pick, encodeJpeg } = await open()
      // The upload's reply carries the new path directly as its data. That path is then sent as
      // head_img and shown as the avatar.
      app.server.on('upfile/images', record(200, '/uploads/new.jpg'))
      app.server.on('user/user_name', record(200, null, '头像修改成功'))
      await choose(app, '相册')
      expect(pick).toHaveBeenCalledWith('album')
      expect(encodeJpeg).toHaveBeenCalledWith('data:image/png;base64,AAAA', 0.7)
      expect(app.server.sentOf('upfile/images')[0].fields).toEqual({ img: 'data:image/jpeg;base64,q0.7' })
      expect(app.server.sentOf('user/user_name')[0].fields).toEqual({ head_img: '/uploads/new.jpg' })
      expect(avatar(app)).toBe('/uploads/new.jpg')
      // The toast is the page's own text; the server's '头像修改成功' does not appear.
      expect(app.toasts()).toEqual(['设置成功'])
      expect(app.host.state.progress).toBeNull()
    })

    it('keeps the old avatar and no indicator when the upload is refused', async () => {
      const { app } = await open()
      // While the upload is held the progress text can be seen. After the refusal it must be gone,
      // or the page would seem to be loading still.
      const held = app.server.hold('upfile/images')
      await choose(app, '拍照')
      expect(app.host.state.progress).toBe('正在上传···')
      held.resolve(record(403, null, '请先登录'))
      await settle()
      expect(app.toasts()).toEqual(['请先登录'])
      expect(avatar(app)).toBe('/img/avatar/100001.svg')
      expect(app.host.state.progress).toBeNull()
      // A 403 on the upload is only toasted and opens no sign-in window, unlike one on the
      // nickname.
      expect(app.windows()).toEqual(['userinfo'])
    })

    it('sends nothing for a picture that cannot be read', async () => {
      const { app, encodeJpeg } = await open()
      // Encoding fails once, after a picture was picked and before the upload, so the chain must
      // end there with a message.
      encodeJpeg.mockRejectedValueOnce(new Error('broken'))
      await choose(app, '相册')
      expect(app.toasts()).toEqual(['图片无法读取，请换一张'])
      expect(app.server.sentOf('upfile/images')).toHaveLength(0)
    })

    // In the first case a picture would be available, so it is the button that stops the upload.
    // In the second the album is opened but returns null.
    it.each([
      ['"取消"', '取消', 'data:image/png;base64,AAAA'],
      ['no picture', '相册', null],
    ])('sends nothing on %s', async (_case, button, picked) => {
      const { app } = await open({ picked })
      await choose(app, button)
      expect(app.server.sentOf('upfile/images')).toHaveLength(0)
    })
  })

  // Any answer from the server ends the session on this device, even a refusal. The counter also
  // shows that the event is raised exactly once.
  it.each([
    ['a refusal', record(500, null, '退出失败')],
    ['success', record(200, null, '')],
  ])('signs out on %s: raises the event and closes every window', async (_case, answer) => {
    const { app } = await open()
    let raised = 0
    app.page.addEventListener('userinfo_index_logout', () => raised++)
    app.server.on('login/logout', answer)
    await tap(buttonOf(app, '退出登录'))
    expect(raised).toBe(1)
    expect(app.windows()).toEqual([])
  })

  // With no answer at all the member stays signed in on the page, and only the message is shown.
  it('stays on the screen when signing out gets no answer', async () => {
    const { app } = await open()
    app.server.on('login/logout', noAnswer('网络断开'))
    await tap(buttonOf(app, '退出登录'))
    expect(app.toasts()).toEqual(['网络断开'])
    expect(app.windows()).toEqual(['userinfo'])
  })

  it.each(answerMutations(USER))('survives a member record with %s and still opens its changes', async (_, data) => {
    // `open` would register the well-formed record, so this test sets up its own server.
    const server = createFakeServer()
    server.on('user/index', malformedRecord(200, data))
    const app = await mountPage('my/userinfo', { window: 'userinfo', server })
    await settle()
    // The nine rows do not depend on the record: a missing value may empty a row but must not
    // remove it.
    expect(labels(app)).toHaveLength(9)
    await tap(rowButton(app, '昵称'))
    expect(popupOpen(app, '昵称')).toBe(true)
  })

  it('keeps the rows it showed and says so when a pull gets no answer', async () => {
    const { app } = await open()
    // The first load has to be finished before its reply is replaced, so that there are rows to
    // keep.
    await settle()
    app.server.on('user/index', noAnswer('网络请求失败'))
    await pull(app)
    expect(app.toasts()).toEqual(['网络请求失败'])
    expect(row(app, 'nickname')).toBe('泽维会员')
  })
})
