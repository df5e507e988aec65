// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { rechargeCents, withdrawalCents, withdrawalFee } from '../lib/wallet'
import type { CommandName } from '@contract/command-table'
import { demoApp, DEMO_MEMBER, DEMO_MERCHANT, type TestFields } from './helper'

/**
 * The security password the merchant already has. One test copies its hash to the member, so that
 * it works there too.
 */
const MERCHANT_PASSWORD = '246810'
/**
 * A small picture as a data URL, the form in which the upload command takes it.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

/**
 * One app serves the whole file, so the tests depend on their order: the member's card bound in
 * one test is the card that a later one tries to change.
 */
const t = demoApp()

/**
 * K ties the fields to the chosen command, so a wrong field name is a type error. Only the body is
 * returned, as no test here needs the rest of the response.
 */
const run = <K extends CommandName>(cmd: K, fields: TestFields<K>, cookie: string) => t.command(cmd, fields, { cookie }).then((r) => r.body)
const balanceOf = async (cookie: string) => (await run('user/index', {}, cookie)).data.user.dealamount
/**
 * A table name cannot be a bound parameter in SQL, so it is put into the text; callers pass fixed
 * names only.
 */
const countOf = (table: string, phone: string) =>
  t.app.db.prepare(`SELECT COUNT(*) FROM ${table} WHERE member_id = (SELECT id FROM members WHERE phone = ?)`).pluck().get(phone) as number

describe('wallet amounts', () => {
  // A number is the amount in cents, a string the reason for refusal. Both limits are themselves
  // allowed, and '1e3' is refused although JavaScript would read it as 1000.
  it.each([
    ['0.10', 10],
    ['50000', 5_000_000],
    ['19.9', 1990],
    ['0.09', '充值金额最低0.10元'],
    ['50000.01', '单笔充值金额最高50000.00元'],
    ['1.234', '充值金额须为最多两位小数的数字'],
    ['', '充值金额须为最多两位小数的数字'],
    ['1e3', '充值金额须为最多两位小数的数字'],
  ])('a recharge of %j is %j', (text, expected) => {
    expect(rechargeCents(text)).toBe(expected)
  })

  // The whole balance may be withdrawn, but not a cent more. 0.001 is also below the minimum, yet
  // it is answered with the message on decimals, so that check comes first.
  it.each([
    ['1', 10_000, 100],
    ['99.99', 10_000, 9999],
    ['100.00', 10_000, 10_000],
    ['0', 10_000, '请输入正确的提现金额'],
    ['-5', 10_000, '请输入正确的提现金额'],
    ['abc', 10_000, '请输入正确的提现金额'],
    ['0.001', 10_000, '提现金额最多两位小数'],
    ['0.99', 10_000, '最低提现金额为1.00元'],
    ['100.01', 10_000, '提现金额超出账户余额'],
  ])('a withdrawal of %j from %i cents is %j', (text, balance, expected) => {
    expect(withdrawalCents(text, balance)).toBe(expected)
  })

  // The fee is 1 percent, rounded to whole cents with halves going up: 149 gives 1.49 and becomes
  // 1, 150 gives 1.5 and becomes 2, 20050 gives 200.5 and becomes 201.
  it.each([
    [100, 1],
    [149, 1],
    [150, 2],
    [20_050, 201],
    [128_050, 1281],
    [35_000, 350],
  ])('the fee of %i cents is %i cents', (cents, fee) => {
    expect(withdrawalFee(cents)).toBe(fee)
  })
})

describe('withdrawal', () => {
  it('leads a member without a security password to it, then to the card', async () => {
    const fresh = await t.login(DEMO_MEMBER)
    // 505 sends the member to set a security password, and 506 below to bind a card. The password
    // is asked for first.
    expect(await run('user/withdraw', { price: '10', tpassword: '' }, fresh)).toMatchObject({ errorCode: 505 })
    // Copies the merchant's hash, so the member can use the same password without the SMS steps.
    // It stays set for the tests that follow.
    t.app.db.prepare("UPDATE members SET security_password_hash = (SELECT security_password_hash FROM members WHERE phone = ?) WHERE phone = ?").run(DEMO_MERCHANT, DEMO_MEMBER)
    expect(await run('user/withdraw', { price: '10', tpassword: MERCHANT_PASSWORD }, fresh)).toMatchObject({ errorCode: 506 })
    expect(countOf('withdrawals', DEMO_MEMBER)).toBe(0)
  })

  // The first row is one cent above the balance of 12580.00.
  it.each([
    ['over the balance', '12580.01', MERCHANT_PASSWORD, '提现金额超出账户余额'],
    ['with a wrong password', '10', '000000', '安全密码错误'],
    ['of a bad amount', '10.005', MERCHANT_PASSWORD, '提现金额最多两位小数'],
    ['below 1.00', '0.5', MERCHANT_PASSWORD, '最低提现金额为1.00元'],
  ])('refuses one %s and changes nothing', async (_case, price, tpassword, description) => {
    // Read from the table instead of fixed, so the test holds however many fund records the
    // merchant has.
    const funds = countOf('fund_records', DEMO_MERCHANT)
    expect(await run('user/withdraw', { price, tpassword }, t.merchant)).toEqual({ errorCode: 400, description, data: null })
    expect(await balanceOf(t.merchant)).toBe('12580.00')
    expect(countOf('withdrawals', DEMO_MERCHANT)).toBe(2)
    expect(countOf('fund_records', DEMO_MERCHANT)).toBe(funds)
  })

  it('takes the amount from the balance and lists the application first, its fee paid out of it', async () => {
    const answer = await run('user/withdraw', { price: '200.50', tpassword: MERCHANT_PASSWORD }, t.merchant)
    // 1 percent of 200.50 is 2.005, rounded up to 2.01, which leaves 200.50 − 2.01 = 198.49 to be
    // paid out.
    expect(answer).toMatchObject({ errorCode: 200, description: '提现申请已提交，手续费¥2.01，实际到账¥198.49' })
    // The balance drops by 200.50 only, to 12379.50; the fee comes out of that amount and is not
    // charged on top.
    expect(await balanceOf(t.merchant)).toBe('12379.50')
    const user = (await run('user/index', {}, t.merchant)).data.user
    // Newest first. is_true is 0 while the withdrawal is unpaid and 1 once it is paid, matching
    // the pay texts checked below.
    expect(user.withdraw).toEqual([
      { is_true: 0, amount: '200.50', fee: '2.01' },
      { is_true: 0, amount: '1280.50', fee: '12.81' },
      { is_true: 1, amount: '350.00', fee: '3.50' },
    ])
    // The command is registered for GET as well, and both forms must answer the same user.
    expect((await run('user/index:get', {}, t.merchant)).data.user).toEqual(user)
    const records = (await run('user/me_withdraw', {}, t.merchant)).data
    expect(records.dealamount).toBe('12379.50')
    expect(records.arr[0]).toMatchObject({ type: '中国工商银行(尾号3445)', amount: '200.50', fee: '2.01', pay: '未付款' })
    expect(records.arr.map((r) => r.pay)).toEqual(['未付款', '未付款', '已付款'])
    const flow = (await run('user/me_rechange', {}, t.merchant)).data
    expect(flow.arr[0]).toMatchObject({ title: '提现申请', amount: '-200.50' })
  })
})

describe('recharge', () => {
  // Sends the order as a form field. URLSearchParams escapes it, so characters such as & in the
  // signed text do not split it into several fields.
  const pay = (order: string) =>
    t.app.inject({ method: 'POST', url: '/dev/alipay/pay', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams({ order }).toString() })

  it('credits a paid recharge once, however often it is paid', async () => {
    const placed = await run('user/rechange', { price: '0.1', type: '1', is_pay: '1' }, t.member)
    const { price, order_number } = placed.data.arr
    // The amount comes back with two decimals, '0.1' as '0.10', and that text is passed on to the
    // payment.
    expect([price, order_number.slice(0, 2)]).toEqual(['0.10', 'CZ'])
    // Creating the order leaves the balance as it was.
    expect(await balanceOf(t.member)).toBe('888.88')
    const signed = (await run('zfb_pay/index', { price, number: order_number }, t.member)).data
    await pay(signed)
    await pay(signed)
    // 888.88 plus a single 0.10; crediting both payments would give 889.08.
    expect(await balanceOf(t.member)).toBe('888.98')
    const flow = (await run('user/me_rechange', {}, t.member)).data
    expect(flow.arr.filter((r) => r.amount === '+0.10')).toHaveLength(1)
  })

  it('creates a WeChat recharge that cannot be paid through Alipay', async () => {
    const placed = await run('user/rechange', { price: '5', type: '1', is_pay: '2' }, t.member)
    const { order_number } = placed.data.arr
    // is_pay '2' is WeChat. The Alipay command does not find such an order, even for its owner and
    // with the right amount.
    expect((await run('zfb_pay/index', { price: '5.00', number: order_number }, t.member)).description).toBe('订单不存在')
  })

  it.each([
    [{ price: '0.05', type: '1', is_pay: '1' }, '充值金额最低0.10元'],
    [{ price: '1', type: '1', is_pay: '3' }, '请选择支付方式'],
    [{ price: '1', type: '2', is_pay: '1' }, '充值类型有误'],
  ])('refuses %j', async (fields, description) => {
    expect(await run('user/rechange', fields, t.member)).toMatchObject({ errorCode: 400, description })
  })
})

describe('bank card', () => {
  const OTHER_PHONE = '13700137000'
  // Sends a code to the phone that goes into the form. The clock then moves on by 61 seconds, so
  // the next form for the same phone asks for its code more than a minute later. Overrides come
  // last and can replace the real code.
  const form = async (cookie: string, overrides: Record<string, string> = {}) => {
    const phone = overrides.phone ?? OTHER_PHONE
    await t.command('smscode/smssend', { phone })
    t.clock.advance(61_000)
    return { realname: '张小泽', phone, smscode: await t.smsCode(phone), bank: '招商银行', bank_code: '6225 8801 2345 6789', id: '', ...overrides, cookie }
  }
  // form() carries the cookie along with the fields; it is taken out here so that only the fields
  // are sent.
  const save = ({ cookie, ...fields }: Record<string, string>) => run('user/bank_add', fields, cookie)
  /** The card a member has bound (the tests bind one first). */
  const cardOf = async (cookie: string) => (await run('user/bank_index', {}, cookie)).data.bank!

  it('refuses another member\'s card id', async () => {
    // Uses a card id that exists but belongs to the merchant. The answer is the same as for a card
    // that does not exist.
    const theirs = (await cardOf(t.merchant)).id
    expect(await save(await form(t.member, { id: String(theirs) }))).toMatchObject({ description: '银行卡不存在' })
    expect((await cardOf(t.merchant)).realname).toBe('李掌柜')
  })

  // The letter makes the first number invalid although it is long enough, and the second has
  // digits only but is one short of the 16 in the default form.
  it.each([
    ['an 18-character card number with a letter', { bank_code: '62258801234567890A' }, '请正确输入银行卡号！'],
    ['a 15-digit card number', { bank_code: '622588012345678' }, '请正确输入银行卡号！'],
    ['a bank name with letters', { bank: 'ICBC银行' }, '银行名称须为2-20个汉字'],
    ['a wrong code', { smscode: '000000x' }, '验证码错误'],
  ])('refuses %s', async (_case, overrides, description) => {
    expect(await save(await form(t.member, overrides))).toMatchObject({ errorCode: 400, description })
  })

  it('binds a first card with the SMS code alone, once, and replaces it only by its id', async () => {
    expect(await save(await form(t.member))).toMatchObject({ errorCode: 200 })
    const card = await cardOf(t.member)
    // The number was entered with spaces and is stored without them.
    expect(card).toMatchObject({ realname: '张小泽', phone: OTHER_PHONE, bank: '招商银行', bank_code: '6225880123456789' })
    // An empty id means a new card, which is refused once the member has one.
    expect(await save(await form(t.member))).toMatchObject({ description: '您已绑定银行卡，请刷新后修改' })
    // A code to the account's own phone is enough to change the card.
    expect(await save(await form(t.member, { id: String(card.id), phone: DEMO_MEMBER, bank: '建设银行' }))).toMatchObject({ errorCode: 200 })
    expect(await cardOf(t.member)).toMatchObject({ phone: DEMO_MEMBER, bank: '建设银行' })
  })

  describe('changing a card to another phone', () => {
    // Reads the id of the card now bound, so the member must already have one. The phone defaults
    // to OTHER_PHONE, which is not the account's own and therefore calls for the security
    // password.
    const change = async (cookie: string, overrides: Record<string, string>) =>
      save(await form(cookie, { id: String((await cardOf(cookie)).id), bank: '建设银行', ...overrides }))

    it.each([
      ['without the security password', {}, '修改银行卡请输入安全密码'],
      ['with a wrong security password', { tpassword: '135790' }, '安全密码错误'],
    ])('refuses it %s and changes nothing', async (_case, overrides, description) => {
      const before = await cardOf(t.merchant)
      expect(await change(t.merchant, overrides)).toMatchObject({ errorCode: 400, description })
      expect(await cardOf(t.merchant)).toEqual(before)
    })

    it('refuses a member without a security password and changes nothing', async () => {
      // An earlier test gave this member a password hash, so it is removed here to restore the
      // state being tested.
      t.app.db.prepare('UPDATE members SET security_password_hash = NULL WHERE phone = ?').run(DEMO_MEMBER)
      const before = await cardOf(t.member)
      expect(await change(t.member, { tpassword: '123456' })).toMatchObject({ description: '修改银行卡须验证安全密码，请先在会员资料中设置安全密码' })
      expect(await cardOf(t.member)).toEqual(before)
    })

    it('changes it with the security password and the code of the new phone', async () => {
      // The code went to the new phone and the password belongs to the account; this change needs
      // both.
      expect(await change(t.merchant, { tpassword: MERCHANT_PASSWORD })).toMatchObject({ errorCode: 200, description: '银行卡修改成功' })
      expect(await cardOf(t.merchant)).toMatchObject({ phone: OTHER_PHONE, bank: '建设银行' })
    })
  })
})

describe('profile', () => {
  it('makes one change per call', async () => {
    expect(await run('user/user_name', { nickname: '新昵称', realname: '王' }, t.member)).toMatchObject({ description: '每次修改一项资料' })
    expect(await run('user/user_name', { nickname: '' }, t.member)).toMatchObject({ description: '昵称不能为空' })
    // 21 characters, one over the limit.
    expect(await run('user/user_name', { nickname: '泽'.repeat(21) }, t.member)).toMatchObject({ description: '昵称不能超过20个字' })
    expect(await run('user/user_name', { nickname: '新昵称' }, t.member)).toMatchObject({ errorCode: 200 })
    expect((await run('user/index', {}, t.member)).data.user.nickname).toBe('新昵称')
  })

  it('takes as avatar only a picture this member uploaded', async () => {
    const uploaded = await run('upfile/images', { img: PNG }, t.member)
    expect(uploaded).toMatchObject({ errorCode: 200 })
    const url = uploaded.data
    expect(await run('user/user_name', { head_img: 'https://example.com/me.png' }, t.member)).toMatchObject({ errorCode: 400 })
    // The same address is refused for another member, so the upload is tied to the account that
    // made it.
    expect(await run('user/user_name', { head_img: url }, t.merchant)).toMatchObject({ errorCode: 400 })
    expect(await run('user/user_name', { head_img: url }, t.member)).toMatchObject({ errorCode: 200 })
    expect((await run('user/index', {}, t.member)).data.user.head_img).toBe(url)
  })
})
