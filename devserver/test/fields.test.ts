// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, DEMO_MEMBER, type TestApp } from './helper'

// Every request is checked against its command's schema before the handler runs.

let t: TestApp
let cookie: string
// One server and one session serve the whole file. The tests can share them because a refused
// request must leave nothing behind, which is what most cases prove.
beforeAll(async () => {
  t = await build()
  cookie = await t.login(DEMO_MEMBER)
})
afterAll(() => t.app.close())

/**
 * A complete booking that the server accepts. Refusal cases copy it and change or drop a single
 * field, so the answer can only come from that field. The stay runs from 2 to 4 May, two nights,
 * which agrees with data_days.
 */
const BOOKING = {
  jd_id: '1',
  nums: '2',
  one_time: '2024-05-02',
  end_time: '2024-05-04',
  data_days: '2',
  phone: '13800138000',
  realname: '张小泽',
  remark: '',
  is_fp: '2',
  is_pay: '2',
  house_num: '1',
}
const stored = () => ({
  orders: t.app.db.prepare('SELECT COUNT(*) FROM hotel_orders').pluck().get(),
  held: t.app.db.prepare('SELECT COUNT(*) FROM vouchers WHERE status = 4').pluck().get(),
})

describe('request fields', () => {
  it('books with fields that keep to the schema', async () => {
    expect((await t.command('jd_order/index', BOOKING, { method: 'GET', cookie })).body.errorCode).toBe(200)
  })

  it.each([
    ['a text over its length', { remark: '备'.repeat(201) }, '备注不能超过200个字'],
    ['a name over its length', { realname: '张'.repeat(21) }, '联系人姓名不能超过20个字'],
    ['letters for a number', { nums: 'two' }, 'Zelvi券数量须为整数'],
    ['a fraction for a number', { nums: '2.5' }, 'Zelvi券数量须为整数'],
    ['a number out of range', { nums: '-1' }, 'Zelvi券数量须为0到100000之间的整数'],
    ['a value outside the listed ones', { is_fp: '3' }, '订房方式或开票选项有误'],
  ])('refuses %s and stores nothing', async (_case, change, description) => {
    // Counted inside the test, since the first test has already booked and the counts no longer
    // start from the seeded state.
    const before = stored()
    const res = await t.command('jd_order/index', { ...BOOKING, ...change }, { method: 'GET', cookie })
    expect(res).toMatchObject({ status: 200, body: { errorCode: 400, description, data: null } })
    expect(stored()).toEqual(before)
  })

  it('refuses a missing required field and stores nothing', async () => {
    const before = stored()
    // Takes the key out altogether. BOOKING itself sends remark as an empty text and is accepted,
    // so empty passes while absent is refused.
    const { remark: _left, ...fields } = BOOKING
    expect((await t.command('jd_order/index', fields, { method: 'GET', cookie })).body).toEqual({ errorCode: 400, description: '请填写备注', data: null })
    expect(stored()).toEqual(before)
  })

  it('answers the member-only refusal before checking fields', async () => {
    // Sent without a cookie and with a bad number: 403 instead of 400 shows which check runs
    // first.
    expect((await t.command('jd_order/index', { nums: 'two' }, { method: 'GET' })).body.errorCode).toBe(403)
  })
})
