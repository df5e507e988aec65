// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MERCHANT_SECURITY_PASSWORD } from '../db/seed/040-vouchers'
import { build, DEMO_MEMBER, DEMO_MERCHANT, type TestApp } from './helper'

let t: TestApp
// Tests below spend points and vouchers, while others count on seeded amounts such as 12 unused
// vouchers, so each one gets its own app.
beforeEach(async () => {
  t = await build()
})
afterEach(() => t.app.close())

/**
 * Sizes are sent by id, as text. Id '1' is the package of 5 vouchers for ¥199.00 or 1990 points;
 * id '3' is the package of 20 for 6990 points.
 */
const SIZE_5 = '1'
const SIZE_20 = '3'

/**
 * Returns the first row only. With no match get() gives undefined, so memberId throws for an
 * unknown phone instead of passing on a wrong id.
 */
const q = (sql: string, ...args: unknown[]) => t.app.db.prepare(sql).get(...args) as Record<string, number>
const memberId = (phone: string) => q('SELECT id FROM members WHERE phone = ?', phone).id
/** What a command may change for a member: points, balance, vouchers by status, records. */
function ledger(phone: string) {
  const id = memberId(phone)
  // Tests compare two of these snapshots to prove that a refusal changed nothing. Counting
  // vouchers by status also reveals one that changed state while the total stayed the same.
  return {
    account: q('SELECT points, balance_cents FROM members WHERE id = ?', id),
    vouchers: t.app.db.prepare('SELECT status, COUNT(*) AS n FROM vouchers WHERE member_id = ? GROUP BY status').all(id),
    orders: q('SELECT COUNT(*) AS n FROM voucher_orders WHERE member_id = ?', id).n,
    points: q('SELECT COUNT(*) AS n FROM points_records WHERE member_id = ?', id).n,
    funds: q('SELECT COUNT(*) AS n FROM fund_records WHERE member_id = ?', id).n,
  }
}
/**
 * Status 0 is an unused voucher, the only state these helpers pick from.
 */
const unused = (phone: string) => q('SELECT COUNT(*) AS n FROM vouchers WHERE member_id = ? AND status = 0', memberId(phone)).n
/**
 * Gives the lowest ids first, joined by commas as the ids field expects. It returns fewer than n
 * if the member has fewer, and an empty string for none.
 */
const unusedIds = (phone: string, n: number) =>
  (t.app.db.prepare('SELECT id FROM vouchers WHERE member_id = ? AND status = 0 ORDER BY id LIMIT ?').pluck().all(memberId(phone), n) as number[]).join(',')

/**
 * The code has to be sent before t.smsCode can supply it. The cookie must belong to the account
 * with this phone.
 */
async function setSecurityPassword(cookie: string, phone: string, tpassword: string) {
  await t.command('smscode/smssend', { phone })
  return t.command('user/up_tpassword', { tpassword, phone, smscode: await t.smsCode(phone) }, { cookie })
}

/**
 * Defaults describe one package of 5. Callers add type, '1' for money or '2' for points. Totals
 * are not recalculated here, so a caller who changes the size or num must also pass the matching
 * price_zong or zvq_zong_num.
 */
const order = (cookie: string, fields: Record<string, string>) =>
  t.command('jd_order/zvq_order', { zvq_id: SIZE_5, num: '1', price: '199.00', price_zong: '199.00', zvq_zong_num: '1990', zvq_integral: '1990', ...fields }, { cookie })

describe('voucher packages', () => {
  it('offers the product with its pictures and sizes', async () => {
    const { body } = await t.command('index/zvq_index', {}, { method: 'GET' })
    const data = body.data
    expect(data.detail).toMatchObject({ price: '199.00', integral: 1990 })
    // The pictures come as one comma-separated string, not as an array.
    expect(data.detail.img.split(',')).toEqual(['/img/zvq/1-1.svg', '/img/zvq/1-2.svg', '/img/zvq/1-3.svg'])
    expect(data.re.map((s) => s.zvq_num)).toEqual([5, 10, 20])
    const picture = await t.app.inject({ method: 'GET', url: '/img/zvq/1-2.svg' })
    expect(picture.statusCode).toBe(200)
  })

  // On success data holds the price of a single package, even for 10 of them. On 505 it holds the
  // quantity still allowed, here 3, and on 400 it is null.
  it.each([
    ['a quantity within the limits', SIZE_5, '10', 200, { price: '199.00', integral: 1990 }],
    ['more than the per-member limit', SIZE_20, '4', 505, 3],
    ['an unknown size', '99', '1', 400, null],
    ['a quantity above 10', SIZE_5, '11', 400, null],
  ])('checks %s', async (_, zvq_id, num, errorCode, data) => {
    const { body } = await t.command('jd_order/zvq_attr', { zvq_id, num }, { cookie: await t.login(DEMO_MEMBER) })
    expect(body).toMatchObject({ errorCode, data })
  })

  it('lowers the allowed quantity by what the member has taken', async () => {
    const cookie = await t.login(DEMO_MEMBER)
    // Two packages of 20 cost 2 × 6990 = 13980 points, more than the 3200 the member is seeded
    // with.
    t.app.db.prepare('UPDATE members SET points = 100000 WHERE phone = ?').run(DEMO_MEMBER)
    await order(cookie, { type: '2', zvq_id: SIZE_20, num: '2', zvq_zong_num: '13980' })
    // The limit for this size is 3 and 2 are taken, so asking for 2 more is refused with 1 as the
    // quantity left.
    expect((await t.command('jd_order/zvq_attr', { zvq_id: SIZE_20, num: '2' }, { cookie })).body).toMatchObject({ errorCode: 505, data: 1 })
  })

  it('credits a paid package once, however often the gateway is called', async () => {
    const cookie = await t.login(DEMO_MEMBER)
    const before = unused(DEMO_MEMBER)
    // The total must agree with the server's own: 3 × 199.00 = 597.00.
    const placed = await order(cookie, { type: '1', num: '3', price_zong: '597.00' })
    expect(placed.body).toMatchObject({ errorCode: 200, data: { price_zong: '597.00' } })
    const { order_num } = placed.body.data
    expect(order_num).toMatch(/^ZVQ\d{8}\d{6}$/)
    // Placing the order credits nothing yet; the vouchers come with the payment.
    expect(unused(DEMO_MEMBER)).toBe(before)
    const signed = await t.command('zfb_pay/index', { price: '597.00', number: order_num }, { cookie })
    // Posts the signed order text unchanged as the body. It is a function so that the same payment
    // can be sent twice.
    const pay = () => t.app.inject({ method: 'POST', url: '/dev/alipay/pay', payload: signed.body.data, headers: { 'content-type': 'text/plain' } })
    expect((await pay()).json()).toMatchObject({ resultStatus: '9000' })
    // The repeated call still reports success, and only the memo tells that the order was paid
    // before.
    expect((await pay()).json()).toMatchObject({ resultStatus: '9000', memo: '订单已支付' })
    // 3 packages of 5 make 15. A second credit would make it 30.
    expect(unused(DEMO_MEMBER)).toBe(before + 15)
    const details = await t.command('user/zvq_detail', {}, { method: 'GET', cookie })
    expect(details.body.data.arr[0]).toMatchObject({ amount: 15 })
  })

  it('refuses an order whose total is not the server\'s', async () => {
    const cookie = await t.login(DEMO_MEMBER)
    // Two packages cost 398.00, but the request claims 199.00.
    expect((await order(cookie, { type: '1', num: '2', price_zong: '199.00' })).body.description).toBe('订单金额已变动，请重新选择')
  })

  it('exchanges points for a package in one step: points taken, record written, vouchers credited', async () => {
    const cookie = await t.login(DEMO_MEMBER)
    const before = ledger(DEMO_MEMBER)
    const { body } = await order(cookie, { type: '2' })
    expect(body).toMatchObject({ errorCode: 200, description: '兑换成功' })
    expect(ledger(DEMO_MEMBER).account.points).toBe(before.account.points - 1990)
    // 12 seeded vouchers plus the 5 of the package.
    expect(unused(DEMO_MEMBER)).toBe(12 + 5)
    // Type '3' lists points spent. The seed has no such record, so the exchange must be the only
    // entry.
    const points = await t.command('user/me_integral', { type: '3' }, { method: 'GET', cookie })
    expect(points.body.data.arr).toEqual([expect.objectContaining({ cate: 26, amount: '-1990' })])
  })

  it('changes nothing when the points do not suffice', async () => {
    const cookie = await t.login(DEMO_MEMBER)
    const before = ledger(DEMO_MEMBER)
    // The package costs 6990 points and the member has 3200.
    const { body } = await order(cookie, { type: '2', zvq_id: SIZE_20, zvq_zong_num: '6990' })
    expect(body).toMatchObject({ errorCode: 400, description: '积分不足' })
    // The whole ledger is compared, so a leftover order row would fail the test as well as a lost
    // point.
    expect(ledger(DEMO_MEMBER)).toEqual(before)
  })
})

describe('the member\'s vouchers', () => {
  it('lists the member\'s vouchers newest first, each with its card design and state', async () => {
    const cookie = await t.login(DEMO_MEMBER)
    const { arr } = (await t.command('user/me_zvq', {}, { cookie })).body.data
    const ids = arr.map((v) => Number(v.id))
    // sort() works in place, so it is given a copy. Sorting ids itself would compare the array
    // with itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    // is_del 0 in the answer stands for status 0 in the table.
    expect(arr.filter((v) => v.is_del === 0)).toHaveLength(unused(DEMO_MEMBER))
    expect(new Set(arr.map((v) => v.ke_1))).toEqual(new Set([1, 2, 3, 4]))
  })

  it('answers a voucher held by an upcoming stay as used', async () => {
    const cookie = await t.login(DEMO_MEMBER)
    // Status 4 marks a voucher held by a booking that has not been redeemed yet.
    const held = t.app.db.prepare('SELECT id FROM vouchers WHERE member_id = ? AND status = 4').pluck().all(memberId(DEMO_MEMBER)) as number[]
    // Without a held voucher both sides of the last comparison would be empty lists, and the test
    // would pass without checking anything.
    expect(held.length).toBeGreaterThan(0)
    const { arr } = (await t.command('user/me_zvq', {}, { cookie })).body.data
    expect(arr.filter((v) => held.includes(Number(v.id))).map((v) => v.is_del)).toEqual(held.map(() => 1))
  })

  it('sends a member without a security password to set one (505)', async () => {
    const cookie = await t.login(DEMO_MEMBER)
    // The selection itself is valid, so the missing security password is what leads to 505. In
    // jd_order/zvq_attr the same code means a quantity over the limit.
    const { body } = await t.command('user/zvq_zhuan', { type: '4', phone: DEMO_MERCHANT, ids: unusedIds(DEMO_MEMBER, 1), num: '1', password: '' }, { cookie })
    expect(body).toMatchObject({ errorCode: 505, description: '请先设置安全密码' })
  })

  it('sets the security password only with the phone\'s SMS code', async () => {
    const cookie = await t.login(DEMO_MEMBER)
    // One SMS serves all three attempts below, so the two refusals must leave the code usable for
    // the last one.
    await t.command('smscode/smssend', { phone: DEMO_MEMBER })
    expect((await t.command('user/up_tpassword', { tpassword: '123456', phone: DEMO_MEMBER, smscode: '000000' }, { cookie })).body.description).toBe('验证码错误')
    expect((await t.command('user/up_tpassword', { tpassword: '12ab', phone: DEMO_MEMBER, smscode: await t.smsCode(DEMO_MEMBER) }, { cookie })).body.description).toBe('安全密码须为6位数字')
    const set = await t.command('user/up_tpassword', { tpassword: '123456', phone: DEMO_MEMBER, smscode: await t.smsCode(DEMO_MEMBER) }, { cookie })
    expect(set.body).toMatchObject({ errorCode: 200, description: '设置成功' })
  })

  describe('with a security password', () => {
    let cookie: string
    // Runs after the outer beforeEach, so the login and the password go to the app built for this
    // test.
    beforeEach(async () => {
      cookie = await t.login(DEMO_MEMBER)
      await setSecurityPassword(cookie, DEMO_MEMBER, '123456')
    })
    // By default a valid gift of two unused vouchers to the merchant. Fields passed in replace the
    // defaults, and num has to follow the number of ids.
    const give = (fields: Record<string, string>) => t.command('user/zvq_zhuan', { type: '4', phone: DEMO_MERCHANT, ids: unusedIds(DEMO_MEMBER, 2), num: '2', password: '123456', ...fields }, { cookie })

    // Each row breaks one rule of the otherwise valid gift. The last one asks for type '2', the
    // settlement, which an ordinary member may not use.
    it.each([
      ['a gift to an unknown account', { phone: '13700000000' }, '接收账号不存在'],
      ['a gift to the member\'s own account', { phone: DEMO_MEMBER }, '不能转赠给自己'],
      ['a wrong security password', { password: '654321' }, '安全密码错误'],
      ['a used voucher', { ids: '13,1', num: '2' }, '所选Zelvi券中有不可使用的券'],
      ['another member\'s voucher', { ids: '21', num: '1' }, '所选Zelvi券中有不可使用的券'],
      ['a merchant\'s action', { type: '2' }, '无权进行此操作'],
    ])('refuses %s and changes nothing', async (_, fields, description) => {
      // A gift touches two accounts, so both are recorded before and compared after.
      const before = [ledger(DEMO_MEMBER), ledger(DEMO_MERCHANT)]
      expect((await give(fields)).body).toMatchObject({ errorCode: 400, description })
      expect([ledger(DEMO_MEMBER), ledger(DEMO_MERCHANT)]).toEqual(before)
    })

    it('gives vouchers to another member by phone', async () => {
      const merchantBefore = unused(DEMO_MERCHANT)
      // Status 3 is a voucher given away. It stays under the giver's member_id, so the giver keeps
      // a trace while the receiver's unused count grows.
      const given = () => q('SELECT COUNT(*) AS n FROM vouchers WHERE member_id = ? AND status = 3', memberId(DEMO_MEMBER)).n
      const givenBefore = given()
      expect((await give({})).body).toMatchObject({ errorCode: 200, description: '成功转赠2张Zelvi券' })
      // 12 seeded vouchers less the 2 given.
      expect(unused(DEMO_MEMBER)).toBe(10)
      expect(unused(DEMO_MERCHANT)).toBe(merchantBefore + 2)
      expect(given()).toBe(givenBefore + 2)
    })

    it('turns vouchers into points at the ratio, with a points record', async () => {
      const before = ledger(DEMO_MEMBER).account.points
      // Type '3' turns each voucher into 100 points, so two make 200.
      expect((await give({ type: '3' })).body.description).toBe('成功转入200积分')
      expect(ledger(DEMO_MEMBER).account.points).toBe(before + 200)
      // Category 27 is this conversion, while a package bought with points is recorded as 26. The
      // table keeps the amount as a number.
      expect(q('SELECT cate, amount FROM points_records WHERE member_id = ? ORDER BY id DESC LIMIT 1', memberId(DEMO_MEMBER))).toEqual({ cate: 27, amount: 200 })
    })
  })
})

describe('settlement', () => {
  let merchant: string
  beforeEach(async () => {
    merchant = await t.login(DEMO_MERCHANT)
  })
  // Type '2' is the settlement. It has no receiver, so phone is empty, and num is counted from the
  // ids to keep the two in agreement.
  const settle = (ids: string) =>
    t.command('user/zvq_zhuan', { type: '2', phone: '', ids, num: String(ids.split(',').length), password: MERCHANT_SECURITY_PASSWORD }, { cookie: merchant })

  /** The ids of the unused vouchers the work credits to the merchant. */
  async function creditedBy(work: () => Promise<unknown>): Promise<string> {
    // Finds the new vouchers by comparing the unused ids before and after the work. The list is
    // ordered by id and capped at 1000, so with more unused vouchers than that the newest would be
    // missed.
    const before = new Set(unusedIds(DEMO_MERCHANT, 1000).split(','))
    await work()
    const ids = unusedIds(DEMO_MERCHANT, 1000).split(',').filter((id) => !before.has(id))
    // Fails here if the work credited nothing; otherwise the later settlement would be refused for
    // an empty selection instead of for the origin of the vouchers.
    expect(ids.length).toBeGreaterThan(0)
    return ids.join(',')
  }

  /** A stay at the merchant's hotel tomorrow, booked by `cookie`, confirmed and redeemed by the merchant. */
  async function redeemStay(cookie: string) {
    // Reads the room's voucher price from the table, so the booking below pays the right number
    // for one room and one night.
    const room = q('SELECT id, zvq_num FROM room_types WHERE hotel_id = 1 ORDER BY id LIMIT 1')
    const booking = { jd_id: String(room.id), nums: String(room.zvq_num), one_time: '2024-05-02', end_time: '2024-05-03', data_days: '1', phone: DEMO_MEMBER,
      realname: '张小泽', remark: '', is_fp: '2', is_pay: '2', house_num: '1' }
    expect((await t.command('jd_order/index', booking, { cookie })).body.errorCode).toBe(200)
    // The order number is read from the newest row in the database, so nothing else may book
    // between the booking and this query.
    const number = t.app.db.prepare('SELECT order_number FROM hotel_orders ORDER BY id DESC LIMIT 1').pluck().get() as string
    // The merchant first confirms the booking and then redeems it. Each step is checked, so a
    // failure shows up here and not later as missing vouchers.
    expect((await t.command('user/kh_ruzhu', { order_number: number }, { cookie: merchant })).body.errorCode).toBe(200)
    expect((await t.command('user/sjhx', { order_number: number }, { cookie: merchant })).body.errorCode).toBe(200)
  }

  // Runs through order, signature and payment, because an order alone credits no vouchers.
  async function buyWithMoney() {
    const placed = await order(merchant, { type: '1' })
    const { order_num } = placed.body.data
    const signed = await t.command('zfb_pay/index', { price: '199.00', number: order_num }, { cookie: merchant })
    await t.app.inject({ method: 'POST', url: '/dev/alipay/pay', payload: signed.body.data, headers: { 'content-type': 'text/plain' } })
  }

  async function giftFromMember() {
    const cookie = await t.login(DEMO_MEMBER)
    // The member is seeded without a security password, and the gift would be answered with 505
    // without one.
    await setSecurityPassword(cookie, DEMO_MEMBER, '123456')
    await t.command('user/zvq_zhuan', { type: '4', phone: DEMO_MERCHANT, ids: unusedIds(DEMO_MEMBER, 2), num: '2', password: '123456' }, { cookie })
  }

  it('pays for the vouchers of a guest\'s stay once, with a fund record', async () => {
    const ids = await creditedBy(async () => redeemStay(await t.login(DEMO_MEMBER)))
    const n = ids.split(',').length
    const before = ledger(DEMO_MERCHANT).account.balance_cents
    const { body } = await settle(ids)
    // Each voucher is worth ¥150.00, or 15000 cents in the balance: two would bring ¥300.00 and
    // 30000 cents.
    expect(body).toMatchObject({ errorCode: 200, description: `结算成功，¥${n * 150}.00已转入余额` })
    expect(ledger(DEMO_MERCHANT).account.balance_cents).toBe(before + n * 15_000)
    expect(q('SELECT amount_cents FROM fund_records WHERE member_id = ? ORDER BY id DESC LIMIT 1', memberId(DEMO_MERCHANT)).amount_cents).toBe(n * 15_000)
    // Taken after the first settlement, so the comparison below proves that the second attempt
    // pays nothing more.
    const settled = ledger(DEMO_MERCHANT)
    expect((await settle(ids)).body).toMatchObject({ errorCode: 400, description: '所选Zelvi券中有不可使用的券' })
    expect(ledger(DEMO_MERCHANT)).toEqual(settled)
  })

  // The rows hold functions, because the table is built before beforeEach has set t and merchant.
  // Each function runs only inside its own test.
  it.each([
    ['handed out by the platform', async () => unusedIds(DEMO_MERCHANT, 3)],
    ['bought with money', () => creditedBy(buyWithMoney)],
    ['exchanged for points', () => creditedBy(() => order(merchant, { type: '2' }))],
    ['given by a member', () => creditedBy(giftFromMember)],
    ['from redeeming its own booking', () => creditedBy(() => redeemStay(merchant))],
  ])('refuses vouchers %s and changes nothing', async (_, vouchersOfOrigin) => {
    // Gives the merchant enough points for the row that exchanges them, so that it cannot stop for
    // lack of points.
    t.app.db.prepare('UPDATE members SET points = 100000 WHERE phone = ?').run(DEMO_MERCHANT)
    const ids = await vouchersOfOrigin()
    // Taken after the vouchers were obtained, since getting them changes the ledger too.
    const before = ledger(DEMO_MERCHANT)
    // These vouchers are unused, so they pass the check on their state and are refused for their
    // origin, with a message of its own.
    expect((await settle(ids)).body).toMatchObject({ errorCode: 400, description: '仅核销客人入住所得的Zelvi券可以结算，购买、兑换或转赠所得的券不能结算' })
    expect(ledger(DEMO_MERCHANT)).toEqual(before)
  })

  it('refuses a selection mixing a stay\'s vouchers with bought ones', async () => {
    const stay = await creditedBy(async () => redeemStay(await t.login(DEMO_MEMBER)))
    const bought = await creditedBy(buyWithMoney)
    const before = ledger(DEMO_MERCHANT)
    // One voucher of the wrong origin refuses the whole selection; the vouchers from the stay are
    // not settled on their own.
    expect((await settle(`${stay},${bought}`)).body.errorCode).toBe(400)
    expect(ledger(DEMO_MERCHANT)).toEqual(before)
  })
})

describe('the points account', () => {
  // Types '0', '1', '2' and an empty one all give the five seeded records. Type '3', points spent,
  // gives none, because the seed only has points received.
  it.each([
    ['0', 5],
    ['1', 5],
    ['', 5],
    ['2', 5],
    ['3', 0],
  ])('filters the records by type %j', async (type, count) => {
    const { body } = await t.command('user/me_integral', { type }, { method: 'GET', cookie: await t.login(DEMO_MEMBER) })
    const data = body.data
    // The filter narrows the list only; the points total stays at 3200 for every type.
    expect(data.user.integral).toBe(3200)
    expect(data.arr).toHaveLength(count)
  })
})
