/*
 * Runs a table of rows through one shared test body. A row's open function brings the page to the
 * state just before the tap and hands back the button. The body then starts counting requests,
 * notes how many toasts are already recorded, taps twice, and compares what came after. The toast
 * recorder has to be in place before open, and the counter and response wait before the tap, or
 * the comparison would miss or wrongly include something.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import {
  bookHotelOneToday, buyFiveVouchers, command, countCommand, DEMO_MEMBER, DEMO_MERCHANT, DEMO_PASSWORD, freshPhone, recordToasts, registerMember,
  signIn, skipConsent, toastsShown, touchTwice,
} from './fixtures'

// Every changing button of the member centre, the wallet, the vouchers, the address book and
// merchant management, tapped twice by touch: one command, one toast (and, where the screen says
// so for a tap while the command runs, its "不可重复操作" / "请勿重复点击" first).

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`)
/**
 * A string given to hasText matches as a substring, so the text must fit just one button of the
 * dialog.
 */
const sysDialogButton = (page: Page, text: string) => page.locator('.zt-sysdialog__btn', { hasText: text })

/**
 * One case of the table. The open function must stop short of tapping the returned button, since
 * the test body does that. A string toast is read as a regular expression by stringMatching and as
 * a plain substring by toMatch, so keep regular expression characters out of it.
 */
interface Row {
  button: string
  command: [c: string, a: string]
  /** The toast the one command ends with. */
  toast: string | RegExp
  /** What a tap while the command is on its way may show before it. */
  repeatToast?: string
  /** Signs in (or registers), opens the screen and returns the button to tap twice. */
  open: (page: Page) => Promise<Locator>
  /** Taps what the button asks before it acts (a confirmation's "确定"), twice too. */
  confirm?: (page: Page) => Locator
}

/**
 * Signing in comes first, so the address is already loaded as that member.
 */
async function openAs(page: Page, phone: string, address: string) {
  await signIn(page, phone)
  await page.goto(address)
}

/** A new member with two addresses, the first the default. */
async function memberWithTwoAddresses(page: Page) {
  // A fresh phone per call gives each test its own address list. Tests running side by side cannot
  // change the count of two, or the positions the rows pick from.
  await registerMember(page, freshPhone(), DEMO_PASSWORD)
  for (const name of ['王小二', '李小三'])
    await command(page, 'user', 'user_addr', { id: '', name, phone: '19912345678', addr: '北京市 市辖区 东城区', address: `${name}的家` })
  await page.goto('/?open=address-list')
  // Waits until both entries are drawn, because the rows go on to pick one by its position.
  await expect(win(page, 'address-list').locator('[data-address]')).toHaveCount(2)
  return win(page, 'address-list')
}

/** A new member's booking of today at the merchant's hotel, found by its number on merchant management. */
async function merchantWithTodaysBooking(page: Page, step: 'checkIn' | 'redeem') {
  const guest = freshPhone()
  await registerMember(page, guest, DEMO_PASSWORD)
  await buyFiveVouchers(page)
  const { number } = await bookHotelOneToday(page, guest, '王双击')
  await signIn(page, DEMO_MERCHANT)
  // Sent after the merchant's sign-in, because the merchant checks guests in, and before the page
  // loads, so the order already offers "请核销". The count has not begun yet, and that row counts a
  // different command anyway.
  if (step === 'redeem') await command(page, 'user', 'kh_ruzhu', { order_number: number })
  await page.goto('/?open=mall_center')
  const merchant = win(page, 'mall_center')
  await merchant.getByPlaceholder('请输入订单号').fill(number)
  await merchant.getByRole('button', { name: '查单' }).click()
  // The search must have narrowed the list to this booking before a button is looked up by name,
  // otherwise another order's button could match.
  await expect(merchant.locator('[data-order]')).toHaveCount(1)
  return merchant.locator('[data-order]').getByRole('button', { name: step === 'checkIn' ? '入住' : '请核销' })
}

/** The recharge dialog opened from a screen's "充值", filled for WeChat. */
async function rechargeByWechat(page: Page, layer: string) {
  // The exact match leaves out buttons whose name merely contains "充值", and first() settles on one
  // if the layer holds several.
  await page.locator(layer).getByRole('button', { name: '充值', exact: true }).first().click()
  const dialog = page.locator('.pay-way-dialog')
  await dialog.getByPlaceholder('请输入充值金额').fill('0.1')
  await dialog.getByText('微信付').click()
  return dialog.getByRole('button', { name: '确定' })
}

/**
 * Rows on the shared demo member end in a refusal, such as a missing security password or WeChat
 * not being open. Rows that end in success work on the address or booking of a member registered
 * for that test, so no row depends on what another one changed.
 */
const ROWS: Row[] = [
  {
    button: 'the vouchers sheet\'s "确定" without a security password',
    command: ['user', 'zvq_zhuan'],
    toast: '请先设置安全密码',
    repeatToast: '不可重复操作',
    open: async (page) => {
      await openAs(page, DEMO_MEMBER, '/?open=quan')
      const vouchers = win(page, 'quan')
      await vouchers.locator('.voucher-card').first().click()
      await vouchers.getByRole('button', { name: '转积分' }).click()
      return page.locator('.voucher-sheet').getByRole('button', { name: '确定' })
    },
  },
  {
    button: 'the address form\'s "保存" the server refuses',
    command: ['user', 'user_addr'],
    toast: /收货人姓名/,
    repeatToast: '请勿重复点击',
    open: async (page) => {
      await openAs(page, DEMO_MEMBER, '/?open=address_add')
      const form = win(page, 'address_add')
      // Longer than the server keeps: it refuses, and nothing is stored.
      await form.getByPlaceholder('请填写收货人姓名').fill('王'.repeat(31))
      await form.getByPlaceholder('请填写手机号码').fill('19912345678')
      await form.locator('[data-test="region"]').click()
      // Only the first column is chosen by hand; the picker is then confirmed with whatever the
      // other columns hold.
      await page.locator('.van-picker-column').first().getByText('北京市', { exact: true }).click()
      await page.getByRole('button', { name: '确认' }).click()
      await form.getByPlaceholder('请填写详细地址').fill('东华门大街1号')
      return form.getByRole('button', { name: '保存' })
    },
  },
  {
    button: 'the member centre\'s recharge "确定" with WeChat',
    command: ['user', 'rechange'],
    toast: '微信暂未开通',
    open: async (page) => {
      await signIn(page, DEMO_MEMBER)
      await page.goto('/')
      await page.locator('.zt-tabbar').getByText('我的').click()
      // The member line shows that the signed-in centre has been drawn before its recharge button
      // is used.
      await expect(page.locator('[data-frame="mine"] [data-test="member-line"]')).toBeVisible()
      return rechargeByWechat(page, '[data-frame="mine"]')
    },
  },
  {
    button: 'the wallet\'s recharge "确定" with WeChat',
    command: ['user', 'rechange'],
    toast: '微信暂未开通',
    open: async (page) => {
      await openAs(page, DEMO_MEMBER, '/?open=money')
      return rechargeByWechat(page, '[data-window="money"] .bottom-bar')
    },
  },
  {
    button: 'the withdrawal\'s "确定" without a security password',
    command: ['user', 'withdraw'],
    toast: '请先设置安全密码',
    open: async (page) => {
      await openAs(page, DEMO_MEMBER, '/?open=money')
      await win(page, 'money').locator('.bottom-bar').getByRole('button', { name: '提现' }).click()
      const dialog = page.locator('.edit-popup')
      await dialog.getByPlaceholder('请输入提现金额').fill('10')
      return dialog.getByRole('button', { name: '确定' })
    },
  },
  {
    button: 'the bank card\'s "确认提交申请" with a wrong code',
    command: ['user', 'bank_add'],
    toast: /验证码/,
    open: async (page) => {
      await registerMember(page, freshPhone(), DEMO_PASSWORD)
      await page.goto('/?open=bank')
      const form = win(page, 'bank')
      for (const [placeholder, value] of [
        ['请填写真实姓名', '王小二'], ['请填写手机号码', '13712345678'], ['请输入短信验证码', '000000'], ['请填写银行名称', '招商银行'], ['请填写银行卡号', '6225880123456789'],
      ]) await form.getByPlaceholder(placeholder).fill(value)
      return form.getByRole('button', { name: '确认提交申请' })
    },
  },
  {
    button: 'the invoice\'s "确认提交申请" for an unknown order',
    command: ['user', 'user_sqkp'],
    toast: /订单/,
    open: async (page) => {
      await openAs(page, DEMO_MEMBER, '/?open=sqkp')
      const form = win(page, 'sqkp')
      for (const [placeholder, value] of [
        ['请输入订单号', 'JD00000000000000'], ['请填写手机号码', DEMO_MEMBER], ['订单金额', '100'], ['请填写个人/公司发票抬头', '王小二'],
        ['请填写纳税人识别号', '91520100MA6DK8XX1A'], ['请填写单位注册地址', '贵阳市观山湖区长岭北路1号'], ['请填写单位固定电话', '085188886666'],
        ['请填写开户行名称', '中国银行贵阳分行'], ['请填写开户行卡号', '6216610000012345678'],
      ]) await form.getByPlaceholder(placeholder).fill(value)
      return form.getByRole('button', { name: '确认提交申请' })
    },
  },
  {
    button: '"设为默认地址"',
    command: ['user', 'addr_type'],
    toast: '设置成功',
    // Takes the second address, as the first is already the default.
    open: async (page) => (await memberWithTwoAddresses(page)).locator('[data-address]').nth(1).getByRole('button', { name: '设为默认地址' }),
  },
  {
    button: '"删除" and its "确定"',
    command: ['user', 'addr_remove'],
    toast: '删除成功',
    open: async (page) => (await memberWithTwoAddresses(page)).locator('[data-address]').first().getByRole('button', { name: '删除' }),
    confirm: (page) => sysDialogButton(page, '确定'),
  },
  {
    button: 'merchant management\'s "入住" and its "确定"',
    command: ['user', 'kh_ruzhu'],
    toast: '已确认入住',
    open: (page) => merchantWithTodaysBooking(page, 'checkIn'),
    confirm: (page) => sysDialogButton(page, '确定'),
  },
  {
    button: 'merchant management\'s "请核销" and its "确定"',
    command: ['user', 'sjhx'],
    toast: '已核销，请移步至我的Zelvi券查看',
    open: (page) => merchantWithTodaysBooking(page, 'redeem'),
    confirm: (page) => sysDialogButton(page, '确定'),
  },
]

test.describe.configure({ mode: 'parallel' })

for (const row of ROWS) {
  // Each row runs with both gaps, so the 11 rows make 22 tests. At 0 ms the second tap follows at
  // once; at 150 ms the page has had time to react to the first.
  for (const gapMs of [0, 150]) {
    test(`a double tap on ${row.button}, ${gapMs} ms apart, sends one command and shows one toast`, async ({ page }) => {
      await skipConsent(page)
      await recordToasts(page)
      const button = await row.open(page)
      // Counting starts after open, so requests made while setting up stay out of it.
      const sent = countCommand(page, ...row.command)
      // The recorder keeps toasts from the setup too. If open left 2 behind, before is 2 and
      // slice(2) yields only those shown since.
      const before = (await toastsShown(page)).length
      const shown = async () => (await toastsShown(page)).slice(before)
      // Left without await on purpose: the wait must be registered before the tap, or a quick
      // answer could arrive unnoticed. It is awaited once the taps are done.
      const answered = page.waitForResponse((r) => r.url().includes(`c=${row.command[0]}&a=${row.command[1]}`))
      await touchTwice(page, button, gapMs)
      if (row.confirm) {
        // Two taps on the first button must still open one dialog. Its own button is then tapped
        // twice as well, and the command is expected from that.
        await expect(page.locator('.zt-sysdialog')).toHaveCount(1)
        await touchTwice(page, row.confirm(page), gapMs)
      }
      await answered
      // The toast may appear a little after the answer, hence the polling. Looking for it anywhere
      // in the list allows a repeat toast to stand before it.
      await expect.poll(shown).toContainEqual(expect.stringMatching(row.toast))
      // Long enough for a second command, its toast, or a window it opens.
      await page.waitForTimeout(700)
      expect(sent).toHaveLength(1)
      // Drops the permitted repeat toast. For the vouchers row, "不可重复操作" followed by "请先设置安全密码"
      // leaves one entry. Rows without a repeatToast compare with undefined, which removes
      // nothing, so an extra toast there fails the test.
      const toasts = (await shown()).filter((t) => t !== row.repeatToast)
      expect(toasts).toHaveLength(1)
      expect(toasts[0]).toMatch(row.toast)
    })
  }
}
