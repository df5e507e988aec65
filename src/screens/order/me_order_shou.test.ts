/*
 * Exercises the after-sales request form: picking, uploading and removing photos, checking the
 * reason, and sending both. openRequest scripts the order and the uploads and returns the pick spy
 * with the app. A photo passes from the source dialog through pick and JPEG encoding to
 * upfile/images, and the path in that reply is what the request finally sends. The reason is typed
 * through typeReason, and addPhoto runs the whole photo path once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, record } from '@/testing/fake-server'
import { answerMutations } from '@/testing/answer-mutations'
import { buttonOf, tap } from '@/testing/form'
import './me_order_shou.vue'
import './me_jf_order_shou.vue'

const BLOCK = { img: '/img/goods/9-1.svg', title: '北欧陶瓷马克杯', attr_value: '奶白色', price: '64.80', num: 2 }

async function openRequest(page = 'order/me_order_shou', data: unknown = { order: BLOCK }) {
  const server = createFakeServer()
  server.on('order/me_order_shou', malformedRecord(200, data))
  // Counts uploads for this mount alone. The first gets a path of 31 zeros and a 1, the second
  // ends in 2, so a test can tell from a path which upload it was.
  let n = 0
  server.on('upfile/images', () => record(200, `/uploads/${String(++n).padStart(32, '0')}.jpg`))
  // Returns the same picture each time; photos differ only in the path that their upload gets
  // back.
  const pick = vi.fn(async () => 'data:image/png;base64,iVBORw0KGgo=')
  const app = await mountPage(page, { server, window: 'me_order_shou', prefs: { order_id: '41' }, photos: { pick } })
  await settle()
  return { app, pick }
}

const dialogButton = (app: MountedApp, text: string) =>
  [...app.windowEl().querySelectorAll<HTMLButtonElement>('.zt-sysdialog__btn')].find((b) => b.textContent === text)!
/**
 * Gives null while the control is hidden, which is what the tests on the four-photo limit look
 * for.
 */
const addControl = (app: MountedApp) => app.windowEl().querySelector<HTMLButtonElement>('[aria-label="添加图片"]')

/**
 * Needs the add control to be present. The final settle lets picking, encoding and uploading
 * finish before the next photo starts.
 */
async function addPhoto(app: MountedApp, from = '相册') {
  await tap(addControl(app)!)
  await tap(dialogButton(app, from))
  await settle()
}

/**
 * Assigning the value fires nothing, so the input event is what makes the page see the text and
 * update its count.
 */
async function typeReason(app: MountedApp, text: string) {
  const area = app.windowEl().querySelector<HTMLTextAreaElement>('textarea')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await settle()
}

describe('after-sales request', () => {
  afterEach(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(5000)
    vi.useRealTimers()
  })

  it('keeps each photo in the album, uploads it as a JPEG of quality 0.7, hides the add control after four and sends the three left', async () => {
    const { app, pick } = await openRequest()
    // With no dialog open beforehand, the one read below must come from the tap.
    expect(app.windowEl().querySelector('.zt-sysdialog__msg')).toBeNull()
    await tap(addControl(app)!)
    expect(app.windowEl().querySelector('.zt-sysdialog__title')!.textContent).toBe('提示')
    expect(app.windowEl().querySelector('.zt-sysdialog__msg')!.textContent).toBe('选择图片')
    await tap(dialogButton(app, '拍照'))
    await settle()
    expect(pick).toHaveBeenLastCalledWith('camera')
    // The expected text joins the quality to the picked data URL, so a changed quality or a
    // different source picture would both fail.
    expect(app.server.sentOf('upfile/images')[0].fields.img).toBe('jpeg(0.7):data:image/png;base64,iVBORw0KGgo=')
    // Three more from the album join the camera photo, which makes four.
    for (let i = 0; i < 3; i++) await addPhoto(app)
    expect(pick).toHaveBeenLastCalledWith('album')
    expect(app.windowEl().querySelectorAll('[data-photo]')).toHaveLength(4)
    expect(app.platform.album.saved).toHaveLength(4)
    expect(addControl(app)).toBeNull()
    // Index 1 is the second photo. Three remain afterwards, yet the add control is expected to
    // stay hidden.
    await tap(app.windowEl().querySelectorAll<HTMLButtonElement>('[aria-label="删除图片"]')[1])
    expect(addControl(app)).toBeNull()
    await typeReason(app, '收到的杯子有一道明显的裂纹')
    app.server.on('order/order_ss', record(200, null, '售后申请已提交，请等待审核'))
    await tap(buttonOf(app, '申请退/换货'))
    const sent = app.server.sentOf('order/order_ss').map((s) => s.fields)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ order_id: '41', remark: '收到的杯子有一道明显的裂纹' })
    // Uploads 1 to 4 were made and the second was removed, so paths 1, 3 and 4 remain, in upload
    // order and joined by commas.
    expect(sent[0].image.split(',')).toEqual([1, 3, 4].map((k) => `/uploads/${String(k).padStart(32, '0')}.jpg`))
  })

  it('sends nothing for a photo that cannot be read', async () => {
    const server = createFakeServer()
    server.on('order/me_order_shou', record(200, { order: BLOCK }))
    // Picking succeeds here and encoding rejects, so the failure falls between the two and must
    // stop the upload.
    const encodeJpeg = vi.fn(async () => Promise.reject(new Error('broken')))
    const app = await mountPage('order/me_order_shou', { server, window: 'me_order_shou', prefs: { order_id: '41' }, photos: { pick: async () => 'data:,', encodeJpeg } })
    await settle()
    await addPhoto(app)
    expect(app.toasts()).toEqual(['图片无法读取，请换一张'])
    expect(app.server.sentOf('upfile/images')).toHaveLength(0)
  })

  it('checks the reason\'s length before the photos, counts it and warns past 200', async () => {
    const { app } = await openRequest()
    // This reason has nine characters and the next has ten, either side of the minimum. The first
    // tap stops at the length; the second passes it and stops at the missing photo.
    await typeReason(app, '九个字的说明不够长')
    await tap(buttonOf(app, '申请退/换货'))
    await typeReason(app, '十个字的说明刚好够了')
    await tap(buttonOf(app, '申请退/换货'))
    expect(app.toasts()).toEqual(['请输入不小于10个字的说明', '至少上传一张图片'])
    expect(app.windowEl().querySelector('[data-test="count"]')!.textContent).toBe('10/200')
    // One character past the limit warns while typing, without a tap on submit.
    await typeReason(app, '长'.repeat(201))
    expect(app.toasts().at(-1)).toBe('您输入的信息最多200字')
    expect(app.server.sentOf('order/order_ss')).toEqual([])
  })

  it('removes a photo with a drawn cross, not a letter', async () => {
    const { app } = await openRequest()
    await addPhoto(app)
    const remove = app.windowEl().querySelector<HTMLButtonElement>('[aria-label="删除图片"]')!
    // The button has no text of its own; its aria-label names it, which is also how the tests find
    // it.
    expect(remove.textContent!.trim()).toBe('')
    expect(remove.querySelector('svg')).not.toBeNull()
  })

  it.each(answerMutations({ order: BLOCK }))('survives an order answer with %s', async (_, data) => {
    const { app } = await openRequest('order/me_order_shou', data)
    expect(buttonOf(app, '申请退/换货')).toBeTruthy()
    // A damaged order must not leak into the form: the reason starts empty and counts as 0.
    expect(app.windowEl().querySelector('[data-test="count"]')!.textContent).toBe('0/200')
  })

  it('shows the points order\'s amount in points', async () => {
    const { app } = await openRequest('order/me_jf_order_shou')
    expect(app.windowEl().querySelector('.order-block__price')!.textContent).toBe('64.80积分')
  })
})
