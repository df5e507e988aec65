// @vitest-environment node
import type { InjectOptions } from 'fastify'
import { describe, expect, it } from 'vitest'
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { uploadDir } from '../lib/uploads'
import { build, demoApp, DEMO_MEMBER, DEMO_MERCHANT } from './helper'

// Multipart bodies reach only the upload command and the app's two multipart forms, signed in,
// one picture within the limit; stored texts and lists of ids have caps.

const t = demoApp()

const MB = 1024 * 1024
/**
 * Has to equal the boundary in the content type that `post` sends. In the body, `--` goes before
 * it for each part and also after it to close the form.
 */
const BOUNDARY = 'ztboundary'
/**
 * The `filename` makes this a file part; `textPart` leaves it out and so sends an ordinary field.
 */
const filePart = (name: string, bytes: Buffer, type = 'image/png') =>
  Buffer.concat([Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="a.png"\r\nContent-Type: ${type}\r\n\r\n`), bytes, Buffer.from('\r\n')])
const textPart = (name: string, value: string) => Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
/**
 * Adds the closing boundary that a complete body needs; the cut-short case further down is built
 * without this helper for that reason.
 */
const form = (...parts: Buffer[]) => Buffer.concat([...parts, Buffer.from(`--${BOUNDARY}--\r\n`)])
/**
 * Eight header bytes, then zeros up to exactly `size` bytes: `png(4096)` is 8 + 4088. A size below
 * 8 throws, because `Buffer.alloc` takes no negative length.
 */
const png = (size: number) => Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(size - 8)])

/**
 * `withCookie` set to false sends the request signed out. `type` can be replaced to send a content
 * type that doesn't fit the body.
 */
const post = (query: string, payload: Buffer | string, withCookie = true, type = `multipart/form-data; boundary=${BOUNDARY}`) =>
  t.app.inject({
    method: 'POST',
    url: `/api/rest?${query}`,
    headers: { 'content-type': type, ...(withCookie ? { cookie: t.member } : {}) },
    payload,
  } as InjectOptions)

describe('multipart bodies', () => {
  it('takes one picture on the upload command', async () => {
    const res = await post('c=upfile&a=images', form(filePart('img', png(4096))))
    // The stored name is 32 hex digits rather than the `a.png` that was sent, so only its shape
    // can be checked.
    expect(res.json()).toMatchObject({ errorCode: 200, data: expect.stringMatching(/^\/uploads\/[a-f0-9]{32}\.png$/) })
  })

  // Both forms carry the app's unused `file` part; they reach their handlers like any form.
  it.each([
    ['the address form', 'c=user&a=user_addr', [textPart('id', ''), textPart('name', '王小二'), textPart('phone', '19912345678'), textPart('addr', '北京市 市辖区 东城区'), textPart('address', '东华门大街1号')], { errorCode: 200 }],
    ['the after-sales request', 'c=order&a=order_ss', [textPart('order_id', '999999'), textPart('remark', '收到的商品有破损，请处理'), textPart('image', '/uploads/x.png')], { errorCode: 400, description: '订单不存在' }],
  ])('reads %s sent as multipart', async (_case, query, parts, answer) => {
    // The added `file` part must not get in the way of the fields. In the second row the refusal
    // is the proof: only the handler, having read `order_id`, can say that order 999999 doesn't
    // exist.
    expect((await post(query, form(...parts, filePart('file', png(64))))).json()).toMatchObject(answer)
  })

  // The rows also pin the order of the checks. A signed-out upload is told to sign in, but a
  // signed-out multipart body on a command that takes none hears that files aren't accepted,
  // because dispatch tests the command before the session. The 6 MB picture is over the picture
  // limit yet below the default body limit of 8 MB, so the answer names the picture.
  it.each([
    ['a 6 MB picture', 'c=upfile&a=images', form(filePart('img', png(6 * MB))), true, { errorCode: 400, description: '图片不能超过5MB' }],
    ['a second file', 'c=upfile&a=images', form(filePart('img', png(64)), filePart('more', png(64))), true, { errorCode: 413 }],
    ['a signed-out upload', 'c=upfile&a=images', form(filePart('img', png(64))), false, { errorCode: 403 }],
    ['a multipart body on another command', 'c=login&a=dologin', form(textPart('user_name', DEMO_MEMBER), textPart('password', 'demo1234')), true, { errorCode: 400, description: '该接口不接受文件上传' }],
    ['a multipart body signed out, on another command', 'c=jd_order&a=zvq_order', form(filePart('img', png(2 * MB))), false, { errorCode: 400, description: '该接口不接受文件上传' }],
  ])('refuses %s', async (_case, query, payload, withCookie, answer) => {
    expect((await post(query, payload, withCookie)).json()).toMatchObject(answer)
  })

  // Here the multipart format itself is broken: no closing boundary, no boundary in the header, or
  // a field named `__proto__`. These must come back as HTTP 400 with the usual answer record, so
  // the status is checked along with the body.
  it.each([
    ['a body cut short', Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="img"\r\n\r\nabc`), `multipart/form-data; boundary=${BOUNDARY}`],
    ['a body without its boundary', form(filePart('img', png(64))), 'multipart/form-data'],
    ['a part named like a built-in', form(textPart('__proto__', 'x')), `multipart/form-data; boundary=${BOUNDARY}`],
  ])('answers %s with 400', async (_case, payload, type) => {
    const res = await post('c=upfile&a=images', payload, true, type)
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ errorCode: 400, description: '请求格式错误', data: null })
  })
})

describe('upload quota', () => {
  it('stores at most the hourly number of pictures per member, refusing the rest without storing them', async () => {
    // A separate app with a quota of 3 and its own data folder. Its file count isn't mixed with
    // other tests' uploads, and the low cap doesn't affect the shared app.
    const capped = await build({ settings: { uploadsPerMember: { max: 3, windowMs: 3600_000 }, dataDir: mkdtempSync(join(tmpdir(), 'zt-quota-')) } })
    try {
      // The second member shows that the quota is counted per member: their upload passes while
      // the first is still refused.
      const [member, other] = [await capped.login(DEMO_MEMBER), await capped.login(DEMO_MERCHANT)]
      const upload = (cookie: string) => capped.command('upfile/images', { img: `data:image/png;base64,${png(64).toString('base64')}` }, { cookie }).then((r) => r.body)
      // Rows and files are counted separately, since a refused upload could leave either one
      // behind.
      const stored = () => capped.app.db.prepare('SELECT COUNT(*) FROM member_uploads').pluck().get() as number
      const files = () => readdirSync(uploadDir(capped.app.settings)).length
      for (let i = 0; i < 3; i++) expect(await upload(member)).toMatchObject({ errorCode: 200 })
      const before = [stored(), files()]
      expect(await upload(member)).toEqual({ errorCode: 400, description: '上传图片过于频繁，请稍后再试', data: null })
      expect([stored(), files()]).toEqual(before)
      expect(await upload(other)).toMatchObject({ errorCode: 200 })
      // Moves the app's clock by the full window, 3600000 ms or one hour, after which the first
      // member may upload again without the test having to wait.
      capped.clock.advance(3600_000)
      expect(await upload(member)).toMatchObject({ errorCode: 200 })
    } finally {
      // The app closes before its folder is removed, and `finally` does both even when an
      // expectation fails.
      await capped.app.close()
      rmSync(capped.app.settings.dataDir, { recursive: true, force: true })
    }
  })
})

describe('lengths', () => {
  const hotelOrders = () => t.app.db.prepare('SELECT COUNT(*) FROM hotel_orders').pluck().get() as number

  it('refuses an over-long contact name of a booking and stores nothing', async () => {
    // Compared with a count taken beforehand, so bookings already in the shared database don't
    // matter.
    const before = hotelOrders()
    const booking = { jd_id: '1', nums: '1', one_time: '2024-05-02', end_time: '2024-05-03', data_days: '1', phone: DEMO_MEMBER, remark: '', is_fp: '2', is_pay: '2', house_num: '1' }
    // 21 characters, one over the limit of 20. The expected message names the contact, so a
    // refusal for another field would fail the test.
    const res = await t.command('jd_order/index', { ...booking, realname: '张'.repeat(21) }, { cookie: t.member })
    expect(res.body).toMatchObject({ errorCode: 400, description: '联系人姓名不能超过20个字' })
    expect(hotelOrders()).toBe(before)
  })

  it('refuses a list of 40 000 ids with a message, not a database fault', async () => {
    // Joins 1 to 40000 into about 229 000 characters, well under the default body limit, so the
    // request gets as far as the command. `num` agrees with the list, which leaves its length as
    // the thing to refuse.
    const ids = Array.from({ length: 40_000 }, (_, i) => i + 1).join(',')
    const res = await t.command('user/zvq_zhuan', { type: '3', password: '123456', ids, num: '40000', phone: '' }, { cookie: t.member })
    // A refused command still answers HTTP 200 with the error code in the body; a thrown database
    // error would not.
    expect(res.status).toBe(200)
    expect(res.body).toMatchObject({ errorCode: 400, description: expect.stringMatching(/不能超过/) })
  })
})
