// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoApp } from './helper'

/**
 * Types the hotels in the snapshot's parsed JSON, which comes from a raw request and so lacks the
 * contract types that t.command gives. The cast checks nothing at run time.
 */
interface Item {
  id: number
  jd_name: string
  str_name: string
  address: string
  tags: string[]
  zvq_num: number
}

/**
 * Built once for the file with both accounts signed in. Its fields are getters that throw until
 * the build hook has run, so read them inside tests. Orders, vouchers and the clock carry over
 * from test to test, which is why tests compare before and after or undo what they did.
 */
const t = demoApp()

/**
 * Starts from blank filters, so a test names only the ones it is about; with no fields at all it
 * lists the hotels unfiltered.
 */
const search = async (fields: Record<string, string>) => {
  const res = await t.command('index/hotel_index', { seach_name: '', seach_tags: '', addr: '', is_today: '0', ...fields }, { method: 'GET' })
  return res.body.data.arr
}
const unused = async (cookie: string) =>
  (await t.command('login/user_index', {}, { method: 'GET', cookie })).body.data.user.zvq_num
/**
 * Type 0 mixes orders of different states, while 1 and 2 narrow the list to that type.
 */
const orders = async (cookie: string, type = '0') => (await t.command('order/jd_order', { type }, { method: 'GET', cookie })).body.data.order

/** A valid booking of room 1 (one voucher a night) from 2024-05-02, 2 nights, 1 room. */
const booking = (fields: Record<string, string> = {}) => ({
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
  ...fields,
})
/**
 * The default cookie is evaluated at each call, so t.member is not touched before the app exists.
 */
const book = (fields: Record<string, string>, cookie = t.member) => t.command('jd_order/index', booking(fields), { method: 'GET', cookie })

describe('hotel search', () => {
  it('lists the hotels of a city, with or without its suffix', async () => {
    const plain = await search({ addr: '贵阳' })
    expect(plain.length).toBeGreaterThanOrEqual(3)
    expect(plain.every((h) => h.address.startsWith('贵阳市'))).toBe(true)
    expect(await search({ addr: '贵阳市' })).toEqual(plain)
    // A city without hotels gives an empty list, not an error.
    expect(await search({ addr: '拉萨' })).toEqual([])
  })

  it.each([
    ['a brand', '途悦'],
    ['part of a name', '甲秀楼'],
    ['part of an address', '翠微巷'],
  ])('finds by %s', async (_, keyword) => {
    const found = await search({ seach_name: keyword })
    expect(found.length).toBeGreaterThan(0)
  })

  it('filters by voucher limit, star class and tags from the filter string', async () => {
    // The filter string has three parts split by semicolons: voucher limit, star class with its
    // name, and tags split by commas. Empty parts keep their semicolon, as in 50张;;豪华型,含早餐, where
    // no star class is chosen.
    const threeStars = await search({ addr: '贵阳', seach_tags: '50张;三星(钻)舒适;' })
    expect(threeStars.length).toBeGreaterThan(0)
    expect(threeStars.every((h) => h.str_name === '三星(钻)')).toBe(true)
    expect(await search({ addr: '贵阳', seach_tags: '1张;五星(钻)豪华;' })).toEqual([])
    const tagged = await search({ seach_tags: '50张;;豪华型,含早餐,' })
    expect(tagged.length).toBeGreaterThan(0)
    // A hotel without tags yields undefined here, which fails the comparison with true instead of
    // throwing.
    expect(tagged.every((h) => h.tags?.includes('含早餐'))).toBe(true)
  })

  it('narrows by entry mode', async () => {
    const all = await search({})
    const special = await search({ is_today: '1' })
    expect(special.length).toBeGreaterThan(0)
    // Strictly fewer, so a server that ignored is_today would fail here.
    expect(special.length).toBeLessThan(all.length)
  })

  it('offers tags and star choices with three stars second', async () => {
    const res = await t.command('index/hotel_tags', {}, { method: 'GET' })
    const data = res.body.data
    expect(data.tags.map((x) => x.title)).toEqual(expect.arrayContaining(['大房床', '标准间']))
    // The position is part of the check: index 1 must hold three stars.
    expect(data.star[1]).toMatchObject({ title: '三星(钻)', name: '舒适' })
  })

  it('publishes every hotel as the snapshot', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/oss/index_hotel_index.json' })
    // The snapshot must equal a search with blank filters, in the same order.
    expect((res.json() as { data: { arr: Item[] } }).data.arr).toEqual(await search({}))
  })

  it('answers a hotel with its pictures and rooms, and refuses an unknown one', async () => {
    const res = await t.command('index/hotel_detail', { hotel_id: '1' }, { method: 'GET' })
    const data = res.body.data
    // Pictures travel as one comma-separated text, for the hotel and for its rooms alike, so the
    // tests split before counting.
    expect(data.re.img.split(',')).toHaveLength(3)
    expect(data.re.lon_lat).toMatch(/^\d+\.\d+,\d+\.\d+$/)
    expect(data.res.every((r) => r.imgs.split(',').length >= 2)).toBe(true)
    expect(data.res[0].amount).toMatch(/^\d+\.\d{2}$/)
    expect((await t.command('index/hotel_detail', { hotel_id: '999' }, { method: 'GET' })).body.errorCode).toBe(400)
  })
})

describe('room booking', () => {
  it('holds the vouchers of a booking and gives them back on cancelling', async () => {
    const before = await unused(t.member)
    // Two rooms for two nights at one voucher a night make the 4 in nums; the server refuses a
    // total that differs from its own.
    const res = await book({ house_num: '2', nums: '4' })
    expect(res.body).toMatchObject({ errorCode: 200, description: '预定成功，已为您预留4张Zelvi券' })
    expect(await unused(t.member)).toBe(Number(before) - 4)
    // Relies on the type 1 list putting the newest booking first.
    const placed = (await orders(t.member, '1'))[0]
    expect(placed).toMatchObject({ num: 4, is_pay: 2, type: 1, is_td: 1, one_time: '2024-05-02' })

    const cancel = await t.command('order/no_jd_order', { id: String(placed.id) }, { cookie: t.member })
    expect(cancel.body).toMatchObject({ errorCode: 200, description: '订单已取消，4张Zelvi券已退回' })
    expect(await unused(t.member)).toBe(before)
    // A second cancel must be refused, or the same four vouchers could be given back twice.
    expect((await t.command('order/no_jd_order', { id: String(placed.id) }, { cookie: t.member })).body.errorCode).toBe(400)
  })

  // Where dates or rooms change, nums mostly changes with them so that the intended check answers:
  // eleven rooms for two nights need 22. Ten rooms from 2 to 12 May need 10 × 10 = 100, although
  // data_days stays 2, so the total follows the dates. The 可用12张 text depends on the member's
  // balance at this point: an earlier test that leaves a booking in place would change it.
  it.each([
    ['check-out on the check-in day', { end_time: '2024-05-02', data_days: '0', nums: '0' }, '请选择正确的入住和离店日期'],
    ['reversed dates', { one_time: '2024-05-04', end_time: '2024-05-02' }, '请选择正确的入住和离店日期'],
    ['a day that does not exist', { end_time: '2024-02-30' }, '请选择正确的入住和离店日期'],
    ['a past check-in', { one_time: '2024-04-29', end_time: '2024-05-01' }, '入住日期不能早于今天'],
    ['eleven rooms', { house_num: '11', nums: '22' }, '房间数量须为1到10间'],
    ['a total that does not match', { nums: '1' }, 'Zelvi券数量有误：本次应为2张，请刷新后重试'],
    ['more vouchers than the member has', { house_num: '10', end_time: '2024-05-12', nums: '100' }, '您的Zelvi券不足：本次需要100张，可用12张'],
    ['an unknown room', { jd_id: '9999' }, '房型不存在，请重新选择'],
  ])('refuses %s and holds nothing', async (_, fields, message) => {
    // Read anew for each case, so the comparison holds whatever balance earlier tests left.
    const before = await unused(t.member)
    expect((await book(fields)).body).toMatchObject({ errorCode: 400, description: message })
    expect(await unused(t.member)).toBe(before)
  })

  // China's day turns at 16:00 UTC; the server's own zone must not matter either.
  it.each([
    ['23:30', '2024-05-01T23:30:00+08:00', '2024-04-30', '2024-05-01', '2024-05-02'],
    ['00:30', '2024-05-02T00:30:00+08:00', '2024-05-01', '2024-05-02', '2024-05-03'],
  ])('at %s China time books from China’s today, cancels it, and refuses yesterday', async (_, moment, yesterday, today, tomorrow) => {
    // The clock is shared by the file, so its time is kept here and put back in the finally block
    // even when an expectation fails.
    const saved = t.clock.time
    // The two moments are 15:30 and 16:30 UTC on 1 May: the same UTC date, but different days in
    // China. A server that took the day from UTC would fail the second case.
    t.clock.time = new Date(moment).getTime()
    try {
      const stay = { one_time: today, end_time: tomorrow, data_days: '1', nums: '1' }
      expect((await book(stay)).body.errorCode).toBe(200)
      const placed = (await orders(t.member, '1'))[0]
      expect(placed).toMatchObject({ one_time: today, is_td: 1 })
      // Cancelling also returns the voucher, so neither case lowers the balance for later tests.
      expect((await t.command('order/no_jd_order', { id: String(placed.id) }, { cookie: t.member })).body.errorCode).toBe(200)
      expect((await book({ one_time: yesterday, end_time: today, data_days: '1', nums: '1' })).body).toMatchObject({ errorCode: 400, description: '入住日期不能早于今天' })
    } finally {
      t.clock.time = saved
    }
  })

  it('needs a signed-in member', async () => {
    // No cookie is passed, and the fields are valid, so the 403 can only come from the missing
    // session.
    expect((await t.command('jd_order/index', booking(), { method: 'GET' })).body.errorCode).toBe(403)
  })
})

// Every request is checked against its command's schema before the handler runs.
describe('request fields', () => {
  // Counts the orders of all accounts and reads the member's vouchers, so a refusal that still
  // wrote an order or held vouchers shows up.
  const stored = async () => ({ orders: t.app.db.prepare('SELECT COUNT(*) FROM hotel_orders').pluck().get(), unused: await unused(t.member) })

  // The lengths go one past their limits, 201 for 200 and 21 for 20. The other fields stay valid,
  // so each message belongs to the changed one.
  it.each([
    ['a text over its length', { remark: '备'.repeat(201) }, '备注不能超过200个字'],
    ['a name over its length', { realname: '张'.repeat(21) }, '联系人姓名不能超过20个字'],
    ['letters for a number', { nums: 'two' }, 'Zelvi券数量须为整数'],
    ['a fraction for a number', { nums: '2.5' }, 'Zelvi券数量须为整数'],
    ['a number out of range', { nums: '-1' }, 'Zelvi券数量须为0到100000之间的整数'],
    ['a value outside the listed ones', { is_fp: '3' }, '订房方式或开票选项有误'],
  ])('refuses %s and stores nothing', async (_case, fields, description) => {
    const before = await stored()
    // A refusal still travels with HTTP status 200; the 400 is in the body's errorCode, and data
    // is null.
    expect(await book(fields)).toMatchObject({ status: 200, body: { errorCode: 400, description, data: null } })
    expect(await stored()).toEqual(before)
  })

  it('refuses a missing required field and stores nothing', async () => {
    const before = await stored()
    // Takes realname out of the valid booking, so the field is truly absent and not just blank.
    const { realname: _left, ...fields } = booking()
    const res = await t.command('jd_order/index', fields, { method: 'GET', cookie: t.member })
    expect(res.body).toEqual({ errorCode: 400, description: '请填写联系人姓名', data: null })
    expect(await stored()).toEqual(before)
  })

  it('takes a left-out wish as empty', async () => {
    const { remark: _left, ...fields } = booking()
    // This booking is not cancelled, so two vouchers stay held for the rest of the file.
    expect((await t.command('jd_order/index', fields, { method: 'GET', cookie: t.member })).body).toMatchObject({ errorCode: 200 })
  })

  it('answers a signed-out member 403 before checking fields', async () => {
    // The number is malformed and the other fields are missing, so a server that checked fields
    // first would answer 400 here.
    expect((await t.command('jd_order/index', { nums: 'two' }, { method: 'GET' })).body.errorCode).toBe(403)
  })
})

describe('hotel orders', () => {
  it('seeds the demo member an order in every state', async () => {
    const all = await orders(t.member)
    // Each state is written as is_pay/type/is_td/is_pj, so 2/3/0/1 is a type 3 order already rated
    // and 2/3/0/0 one still to rate.
    const states = new Set(all.map((o) => `${o.is_pay}/${o.type}/${o.is_td}/${o.is_pj}`))
    for (const s of ['1/1/1/0', '2/1/1/0', '2/1/0/0', '2/2/0/0', '2/3/0/0', '2/3/0/1', '2/4/0/0']) expect(states).toContain(s)
    expect((await orders(t.member, '2')).every((o) => o.type === 2)).toBe(true)
  })

  it('refuses to cancel a pay-at-hotel order once its check-in day has passed', async () => {
    // The order comes from the seeded data, as the bookings in this file are sent with is_pay 2.
    // The settle test below picks an is_pay 1 order in the same way and changes it, so it runs
    // after this one.
    const unpaid = (await orders(t.member)).find((o) => o.is_pay === 1)!
    const week = 7 * 24 * 3600_000
    // The fake clock moves on by 604,800,000 ms, and the finally block moves it back by the same
    // amount, so the later tests see the old date.
    t.clock.advance(week)
    try {
      expect((await t.command('order/no_jd_order', { id: String(unpaid.id) }, { cookie: t.member })).body.description).toBe('该订单已不能取消')
    } finally {
      t.clock.advance(-week)
    }
    // Checks the stored order too: a refusal that still changed its type would be caught here.
    expect((await orders(t.member)).find((o) => o.id === unpaid.id)!.type).toBe(1)
  })

  it('settles an unpaid order once', async () => {
    const unpaid = (await orders(t.member)).find((o) => o.is_pay === 1)!
    expect((await t.command('order/yes_jd_order', { id: String(unpaid.id) }, { cookie: t.member })).body.errorCode).toBe(200)
    // Settling again must be refused with its own text, so a repeated request cannot pass as a
    // second payment.
    expect((await t.command('order/yes_jd_order', { id: String(unpaid.id) }, { cookie: t.member })).body.description).toBe('该订单无需支付')
  })

  it('rates only a completed, unrated stay, once', async () => {
    const all = await orders(t.member)
    // Rating uses this order up, so the test that looks for the 2/3/0/0 state has to run before
    // this one.
    const completed = all.find((o) => o.type === 3 && o.is_pj === 0)!
    const upcoming = all.find((o) => o.type === 1)!
    const rate = (id: number | string, star: string) => t.command('order/order_star', { order_id: String(id), star }, { cookie: t.member })
    expect((await rate(upcoming.id, '4')).body.description).toBe('入住完成后才能评价')
    // 0 and 6 lie just outside the range of 1 to 5. The next line shows that the refused stars did
    // not mark the stay as rated.
    for (const star of ['0', '6']) expect((await rate(completed.id, star)).body).toMatchObject({ errorCode: 400, description: '请选择1到5星评分' })
    expect((await orders(t.member)).find((o) => o.id === completed.id)!.is_pj).toBe(0)
    // The flag turns to 1 on the first accepted star, and after that even a valid star is refused.
    expect((await rate(completed.id, '2')).body.errorCode).toBe(200)
    expect((await orders(t.member)).find((o) => o.id === completed.id)!.is_pj).toBe(1)
    expect((await rate(completed.id, '3')).body.description).toBe('该订单已评价')
  })

  it('keeps every action away from another member’s orders', async () => {
    // An upcoming order with is_td 1 is one its owner could cancel, as the booking tests show, so
    // the refusals below come from ownership and not from the order's state.
    const theirs = (await orders(t.member)).find((o) => o.type === 1 && o.is_td === 1)!
    const id = String(theirs.id)
    // The const assertion keeps the command names as literal types, which t.command needs to match
    // each one with its fields.
    for (const [cmd, fields] of [
      ['order/no_jd_order', { id }],
      ['order/yes_jd_order', { id }],
      ['order/order_star', { order_id: id, star: '5' }],
    ] as const) {
      // The merchant gets the text for an order that does not exist, so the answer does not reveal
      // that the id is in use.
      expect((await t.command(cmd, fields, { cookie: t.merchant })).body).toMatchObject({ errorCode: 400, description: '订单不存在' })
    }
    // The merchant's own list must be empty as well, which holds only while no test in this file
    // books with the merchant's cookie.
    expect(await orders(t.merchant)).toEqual([])
    expect((await orders(t.member)).find((o) => o.id === theirs.id)!.type).toBe(1)
  })
})
