// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { invoiceRefusal } from '../commands/merchant'
import { formatYuan, parseYuan } from '../core/money'
import { demoApp, DEMO_MEMBER, DEMO_MERCHANT } from './helper'

/**
 * The tests share what this app stores, so the voucher checks below compare with counts read at
 * their own start instead of fixed totals.
 */
const t = demoApp()

/**
 * The cast to T is unchecked: when no row matches, get gives undefined, and the failure shows up
 * only where a field of the result is read.
 */
const q = <T>(sql: string, ...args: unknown[]) => t.app.db.prepare(sql).get(...args) as T
/**
 * pluck makes get answer the first column's value instead of a row object. The helper therefore
 * also reads single columns, such as an order's num or type, and is not limited to COUNT queries.
 */
const count = (sql: string, ...args: unknown[]) => t.app.db.prepare(sql).pluck().get(...args) as number
/**
 * Members are known to the tests by phone, hence the join. In the checks below status 0 counts
 * unused vouchers, 1 used ones and 4 those a booking still holds.
 */
const vouchersOf = (phone: string, status: number) =>
  count('SELECT COUNT(*) FROM vouchers v JOIN members m ON m.id = v.member_id WHERE m.phone = ? AND v.status = ?', phone, status)

/**
 * The cookie comes last and defaults to the merchant's, so just the refusal test has to pass one.
 * An empty order_number leaves the list unfiltered.
 */
const mallIndex = (type: string, order_number = '', cookie = t.merchant) => t.command('user/mall_index', { type, order_number }, { cookie })
/**
 * Reads straight into data, so it suits requests that are expected to succeed; refusals are
 * checked through mallIndex.
 */
const listed = async (type: string, order_number = '') => (await mallIndex(type, order_number)).body.data.order

/** Books a room of the hotel for the demo member tomorrow, one night; answers the order's number. */
async function book(hotelId: number): Promise<string> {
  // Takes the hotel's room type with the lowest id, so repeated bookings of a hotel use the same
  // room. Its zvq_num can be sent unmultiplied as nums because the booking is for one room and one
  // night.
  const room = q<{ id: number; zvq_num: number }>('SELECT id, zvq_num FROM room_types WHERE hotel_id = ? ORDER BY id LIMIT 1', hotelId)
  const fields = { jd_id: String(room.id), nums: String(room.zvq_num), one_time: '2024-05-02', end_time: '2024-05-03', data_days: '1', phone: DEMO_MEMBER,
    realname: '张小泽', remark: '', is_fp: '2', is_pay: '2', house_num: '1' }
  // Success is asserted here so that a refused booking fails at once; otherwise the query below
  // would hand back some older order's number.
  expect((await t.command('jd_order/index', fields, { method: 'GET', cookie: t.member })).body.errorCode).toBe(200)
  // The number is taken from the row with the highest id. Bookings must therefore be awaited one
  // after another, since two running together could both read the later one.
  return q<{ order_number: string }>('SELECT order_number FROM hotel_orders ORDER BY id DESC LIMIT 1').order_number
}
/**
 * In these tests type becomes 2 once the arrival is confirmed and 3 once the vouchers are
 * redeemed; 4 marks a cancelled order.
 */
const stateOf = (orderNumber: string) => count('SELECT type FROM hotel_orders WHERE order_number = ?', orderNumber)

describe('order numbers', () => {
  it('gives every hotel order a distinct number, which the member’s order list answers', async () => {
    const numbers = t.app.db.prepare('SELECT order_number FROM hotel_orders').pluck().all() as string[]
    // Applies to seeded orders too: JD, then fourteen digits and nothing after them.
    expect(numbers.every((n) => /^JD\d{8}\d{6}$/.test(n))).toBe(true)
    // A Set drops duplicates, so equal sizes mean that no number occurs twice.
    expect(new Set(numbers).size).toBe(numbers.length)
    const { order } = (await t.command('order/jd_order', { type: '0' }, { method: 'GET', cookie: t.member })).body.data
    // Both sides are sorted, so the order of the list is not checked, but a missing order or one
    // of another member fails. The query has no condition on type, so type '0' has to answer
    // orders of every state.
    expect(order.map((o) => o.order_number).sort()).toEqual(
      (t.app.db.prepare("SELECT order_number FROM hotel_orders o JOIN members m ON m.id = o.member_id WHERE m.phone = ?").pluck().all(DEMO_MEMBER) as string[]).sort(),
    )
  })
})

describe('merchant orders', () => {
  it('refuses a member who is not a merchant', async () => {
    expect((await mallIndex('1', '', t.member)).body).toMatchObject({ errorCode: 400, description: '仅商家会员可使用商家管理' })
  })

  it('answers the merchant’s terms and the bookings of each China-time period, without cancelled ones', async () => {
    const { body } = await mallIndex('5')
    // toEqual compares the whole object, so a term added to the answer fails here until it is
    // listed.
    expect(body.data.deal).toEqual({ zvq_jf: '1:100', zvq_yue: '1:150', day_times: '按月', house_num: 30 })
    // The clock stands at Wednesday 1 May 2024, 10:00 in China.
    const today = await listed('1')
    // The periods go by China's date, not UTC's: a booking made at 07:00 on 1 May in China falls
    // at 23:00 on 30 April in UTC and must still count as today's.
    expect(today.every((o) => o.ctime.startsWith('2024-05-01'))).toBe(true)
    expect((await listed('2')).map((o) => o.ctime.slice(0, 10))).toEqual(['2024-04-30', '2024-04-30'])
    const week = await listed('3')
    expect(week.map((o) => o.ctime.slice(0, 10))).toContain('2024-04-29')
    // The week starts on Monday 29 April, so it adds three bookings to today's: the two of 30
    // April and one of the 29th. Measuring from today's length keeps this true when other tests
    // have booked rooms at the same clock time.
    expect(week.length).toBe(today.length + 3)
    const all = await listed('5')
    // Period 5 reaches further back than the week and adds exactly one older booking.
    expect(all.length).toBe(week.length + 1)
    // The set must match exactly, so a cancelled order, type 4, in the list would fail here.
    // Number() lets type arrive as text or as a number.
    expect(new Set(all.map((o) => Number(o.type)))).toEqual(new Set([1, 2, 3]))
    // Each order carries one zvq entry for every voucher it counts in num.
    for (const o of all) expect(o.zvq).toHaveLength(Number(o.num))
    expect(all[0]).toMatchObject({ u_name: '张小泽', u_phone: DEMO_MEMBER, house_num: expect.any(Number) })
  })

  it('finds one order by its exact number within the period', async () => {
    const [yesterday] = await listed('2')
    // Three lookups fix the rule: the full number within its period finds the order, the same
    // number in today's period finds nothing, and the number without its last digit finds nothing
    // even in the widest period, so a prefix is no match.
    expect((await listed('2', yesterday.order_number)).map((o) => o.order_number)).toEqual([yesterday.order_number])
    expect(await listed('1', yesterday.order_number)).toEqual([])
    expect(await listed('5', yesterday.order_number.slice(0, -1))).toEqual([])
  })

  it('refuses a period outside 1 to 5', async () => {
    expect((await mallIndex('6')).body.description).toBe('统计周期有误')
  })
})

describe('check-in and redemption', () => {
  let own: string
  let other: string
  // Each test changes the state of its order, so both are booked afresh. Hotel 1 is the merchant's
  // own and hotel 2 is not. The calls run in turn because book reads the newest row.
  beforeEach(async () => {
    own = await book(1)
    other = await book(2)
  })

  it('confirms the arrival, then uses up the guest’s held vouchers and credits the merchant once', async () => {
    // num is the count of vouchers the booking took, and so the amount that redemption must move.
    const held = count('SELECT num FROM hotel_orders WHERE order_number = ?', own)
    // Both counts are read before any command runs, since the checks at the end look at the
    // difference.
    const [guestUsed, merchantUnused] = [vouchersOf(DEMO_MEMBER, 1), vouchersOf(DEMO_MERCHANT, 0)]
    // Redemption is refused while the arrival is unconfirmed: user/kh_ruzhu has to come before
    // user/sjhx.
    expect((await t.command('user/sjhx', { order_number: own }, { cookie: t.merchant })).body.description).toBe('请先确认客人入住')
    expect((await t.command('user/kh_ruzhu', { order_number: own }, { cookie: t.merchant })).body).toMatchObject({ errorCode: 200, description: '已确认入住' })
    expect(stateOf(own)).toBe(2)
    // Confirming is not repeatable; an order already at type 2 is refused.
    expect((await t.command('user/kh_ruzhu', { order_number: own }, { cookie: t.merchant })).body.errorCode).toBe(400)

    expect((await t.command('user/sjhx', { order_number: own }, { cookie: t.merchant })).body.errorCode).toBe(200)
    // The second redemption is sent before the vouchers are counted, so the counts below also
    // prove that it credited nothing. With 5 held, both must have risen by 5; a double credit
    // would show 10.
    expect((await t.command('user/sjhx', { order_number: own }, { cookie: t.merchant })).body).toMatchObject({ errorCode: 400, description: '该订单已核销' })
    expect(stateOf(own)).toBe(3)
    expect(vouchersOf(DEMO_MEMBER, 1)).toBe(guestUsed + held)
    expect(vouchersOf(DEMO_MERCHANT, 0)).toBe(merchantUnused + held)
    // No voucher of this order may stay in the held state once it is redeemed.
    expect(count("SELECT COUNT(*) FROM vouchers WHERE hotel_order_id = (SELECT id FROM hotel_orders WHERE order_number = ?) AND status = 4", own)).toBe(0)
  })

  // The table is built while the tests are being collected, before beforeEach has booked anything.
  // The order numbers and cookies are wrapped in functions so that they are read when the test
  // runs.
  it.each([
    ['another hotel’s order, by the merchant', () => other, () => t.merchant],
    ['its own hotel’s order, by a member', () => own, () => t.member],
  ])('changes nothing for %s', async (_, orderNumber, cookie) => {
    const number = orderNumber()
    // The order is put at type 2 directly, so that user/sjhx cannot be refused merely for a
    // missing arrival. The refusal must come from who is asking, which the expected message
    // confirms.
    t.app.db.prepare('UPDATE hotel_orders SET type = 2 WHERE order_number = ?').run(number)
    // Covers the guest's held and unused vouchers and the merchant's unused ones, so a transfer or
    // a release by either command would show.
    const before = [vouchersOf(DEMO_MEMBER, 4), vouchersOf(DEMO_MERCHANT, 0), vouchersOf(DEMO_MEMBER, 0)]
    for (const cmd of ['user/kh_ruzhu', 'user/sjhx'] as const) {
      expect((await t.command(cmd, { order_number: number }, { cookie: cookie() })).body).toMatchObject({ errorCode: 400, description: '订单不存在' })
    }
    expect(stateOf(number)).toBe(2)
    expect([vouchersOf(DEMO_MEMBER, 4), vouchersOf(DEMO_MERCHANT, 0), vouchersOf(DEMO_MEMBER, 0)]).toEqual(before)
  })
})

describe('invoice requests', () => {
  // The given fields are spread last and replace the defaults. order_num starts empty and price is
  // only a placeholder, so a test that sends the form to the server must set both to match a real
  // order.
  const form = (fields: Record<string, string> = {}) => ({
    order_num: '', phone: '13800138000', price: '368.00', type: '普票', fp_name: '贵州泽维科技有限公司', fp_code: '91520100MA6DK8XX1A', address: '贵阳市观山湖区长岭北路1号',
    telphone: '085188886666', bank_name: '中国银行贵阳分行', bank_code: '6216 6100 0001 2345 678', ...fields,
  })

  /** The booking's rooms at the member price for its nights, as yuan text. */
  const stayPrice = (orderNum: string) =>
    formatYuan(count('SELECT r.price_cents * o.house_num * o.nights FROM hotel_orders o JOIN room_types r ON r.id = o.room_type_id WHERE o.order_number = ?', orderNum))

  it('stores one request for the member’s own order, with the account’s blanks removed', async () => {
    const orderNum = await book(1)
    const ask = (cookie: string) => t.command('user/user_sqkp', form({ order_num: orderNum, price: stayPrice(orderNum) }), { cookie })
    // The merchant is signed in but did not place this order, and gets the same answer as for an
    // order that does not exist.
    expect((await ask(t.merchant)).body).toMatchObject({ errorCode: 400, description: '订单不存在' })
    expect((await ask(t.member)).body.errorCode).toBe(200)
    expect((await ask(t.member)).body.description).toBe('该订单已申请过开票')
    // The row keeps the price in cents, so '368.00' would be stored as 36800. The account number
    // typed in groups is stored as its 19 digits alone, and the kind hotel is recorded though the
    // form never sends it.
    expect(q('SELECT type, price_cents, bank_code, order_kind FROM invoice_requests WHERE order_num = ?', orderNum)).toEqual({
      type: '普票', price_cents: parseYuan(stayPrice(orderNum)), bank_code: '6216610000012345678', order_kind: 'hotel',
    })
  })

  it('takes only the order’s paid amount, compared in cents, and stores nothing otherwise', async () => {
    const orderNum = await book(1)
    // parseYuan can answer null for text it does not accept; the assertion holds because the text
    // comes from formatYuan.
    const paid = parseYuan(stayPrice(orderNum))!
    const ask = (price: string) => t.command('user/user_sqkp', form({ order_num: orderNum, price }), { cookie: t.member })
    // The two middle prices lie one cent either side of the paid amount: for 36800 cents they are
    // '368.01' and '367.99'. Any tolerance in the comparison would let one of them through.
    for (const price of ['9999999.99', formatYuan(paid + 1), formatYuan(paid - 1), '0.01']) {
      expect((await ask(price)).body).toMatchObject({ errorCode: 400, description: `开票金额须与订单实付金额一致（¥${formatYuan(paid)}）` })
    }
    // Has to run before the accepted request below, which does store a row.
    expect(count('SELECT COUNT(*) FROM invoice_requests WHERE order_num = ?', orderNum)).toBe(0)
    // The same cents written another way are the same amount.
    expect((await ask(String(paid / 100))).body.errorCode).toBe(200)
  })

  // The demo member's seeded orders of each kind, by whether they may have an invoice, with the paid amount.
  const ownOrder = (table: string, where: string, number = 'order_number', paid = '0') =>
    t.app.db.prepare(`SELECT o.${number} AS num, ${paid} AS cents FROM ${table} o JOIN members m ON m.id = o.member_id WHERE m.phone = ? AND ${where} ORDER BY o.id LIMIT 1`)
      .get(DEMO_MEMBER) as { num: string; cents: number }
  // The orders are looked up inside functions, since the table is built before the tests run. The
  // last column is the expected refusal, and null means that the request is accepted.
  it.each([
    ['a cancelled hotel order', () => ownOrder('hotel_orders', 'o.type = 4'), '订单不存在'],
    ['a paid goods order', () => ownOrder('goods_orders', "o.kind = 'money' AND o.type = 2", 'order_number', 'o.total'), null],
    ['a goods order on its way', () => ownOrder('goods_orders', "o.kind = 'money' AND o.type = 3", 'order_number', 'o.total'), null],
    ['an unpaid goods order', () => ownOrder('goods_orders', "o.kind = 'money' AND o.type = 1", 'order_number', 'o.total'), '订单不存在'],
    ['a points order', () => ownOrder('goods_orders', "o.kind = 'points'"), '订单不存在'],
    ['a paid crowdfunding order', () => ownOrder('crowd_orders', 'o.status = 1', 'order_num', 'o.amount_cents'), null],
  ])('answers an invoice for %s: %s', async (_, orderOf, refusal) => {
    const order = orderOf()
    // Rows that name no paid column come back with 0 cents and are sent as 100 instead. A price of
    // 0 is a refusal of its own and would hide the one about the order.
    const { body } = await t.command('user/user_sqkp', form({ order_num: order.num, price: formatYuan(order.cents || 100) }), { cookie: t.member })
    // One assertion serves both outcomes: with a null refusal the error code is compared with 200,
    // otherwise the description is compared with the refusal.
    expect(refusal === null ? body.errorCode : body.description).toBe(refusal ?? 200)
  })

  // Each row spoils one field of a form that otherwise passes. Among the bank codes, 18 digits
  // pass, 18 digits with a leading 0 are refused and 14 digits are too few. A blank telphone
  // counts as empty, and a price may not have a third decimal.
  it.each([
    [{ phone: '12800138000' }, '手机号码有误'],
    [{ price: '0' }, '请输入正确的订单金额'],
    [{ price: '12.345' }, '请输入正确的订单金额'],
    [{ type: '增值税票' }, '请选择发票类别'],
    [{ telphone: ' ' }, '请输入单位固定电话'],
    // 19 letters pass the screen's rule; the server wants 16 to 19 digits.
    [{ bank_code: 'abcdefghijklmnopqrs' }, '请正确输入银行卡号！'],
    [{ bank_code: '621661000001234567' }, null],
    [{ bank_code: '062166100000123456' }, '请正确输入银行卡号！'],
    [{ bank_code: '62166100000123' }, '请正确输入银行卡号！'],
  ])('checks %j: %s', (fields, refusal) => {
    // The rule is called directly, without a request. order_num is filled in because the form
    // leaves it empty.
    expect(invoiceRefusal(form({ order_num: 'JD1', ...fields }))).toBe(refusal)
  })
})

describe('franchise applications', () => {
  const application = (fields: Record<string, string> = {}) => ({ jd_name: '遵义湘江宾馆', city: '贵州省 遵义市', address: '汇川区大连路1号', phone: '13700137000', smscode: '', ...fields })

  it('answers the status only to a member who applied', async () => {
    expect((await t.command('user/deal_status', {}, { cookie: t.merchant })).body).toMatchObject({ errorCode: 200, description: '您的酒店已通过加盟审核，欢迎成为合作酒店' })
    // Holds only while this member has not applied: the next test files an application for the
    // same member, after which the status answers 200.
    expect((await t.command('user/deal_status', {}, { cookie: t.member })).body.errorCode).toBe(400)
    expect((await t.command('user/deal_status', {})).body.errorCode).toBe(403)
  })

  it('checks the code last, files nothing on a wrong one and leaves it usable, then takes one application per member', async () => {
    const cookie = await t.login(DEMO_MEMBER)
    expect((await t.command('smscode/smssend', { phone: '13700137000' })).body.errorCode).toBe(200)
    const code = await t.smsCode('13700137000')
    // Adding one always gives a different code, and the remainder and padding keep it at six
    // digits: '004211' becomes '004212' and '999999' becomes '000000'. It is thus refused as
    // wrong, not as malformed.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0')
    // The code is right here and the address is missing. The refusal names the address and must
    // not use up the code.
    expect((await t.command('user/deal_add', application({ address: '', smscode: code }), { cookie })).body.description).toBe('请输入详细地址')
    expect((await t.command('user/deal_add', application({ smscode: wrong }), { cookie })).body.description).toBe('验证码错误')
    // The one row was there before this test, so neither refused attempt has filed anything.
    expect(count('SELECT COUNT(*) FROM franchise_applications')).toBe(1)
    // The same code still works after two refusals, which shows that only a successful application
    // consumes it.
    expect((await t.command('user/deal_add', application({ smscode: code }), { cookie })).body.errorCode).toBe(200)
    expect((await t.command('user/deal_status', {}, { cookie })).body.errorCode).toBe(200)
    // The code has been spent by now, yet the answer is about the earlier application, so that
    // rule is checked before the code.
    expect((await t.command('user/deal_add', application({ smscode: code }), { cookie })).body.description).toBe('您已提交过加盟申请')
    expect(q('SELECT city, phone FROM franchise_applications ORDER BY id DESC LIMIT 1')).toEqual({ city: '贵州省 遵义市', phone: '13700137000' })
  })

  it('refuses a phone outside the code ranges', async () => {
    // The answer names the phone although no code was requested for it, so the number is checked
    // before the code.
    expect((await t.command('user/deal_add', application({ phone: '16700137000', smscode: '123456' }), { cookie: t.member })).body.description).toBe('请正确填写您的手机号码')
  })
})
