import { expect, test, type Page } from '@playwright/test'
import { bookHotelOneToday, buyFiveVouchers, command, DEMO_MERCHANT, freshPhone, registerMember, signIn, skipConsent, smsCode } from './fixtures'

// A new member buys vouchers, books hotel 1 for China's today, and the merchant
// confirms the arrival and redeems the stay; the member then asks for an invoice and applies to
// become a partner hotel. A fresh member keeps the demo member's counts to the other journeys.

const PASSWORD = 'abc12345'

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Waits for the popups' transitions to end, for a fair screenshot; a cancelled one has ended too. */
const still = (page: Page) => page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))

type Voucher = { id: number; is_del: number | string }
const vouchersOf = async (page: Page) => (await command<{ arr: Voucher[] }>(page, 'user', 'me_zvq', {}, 'get')).data.arr

test('the merchant confirms a member’s arrival of today and redeems its vouchers; the member asks for an invoice and applies as a hotel', async ({ page }) => {
  await skipConsent(page)
  const guest = freshPhone()
  await registerMember(page, guest, PASSWORD)

  // The member buys five vouchers in the payment sandbox and spends some on hotel 1's cheapest room.
  await buyFiveVouchers(page)
  const { number, room } = await bookHotelOneToday(page, guest, '王小岚')
  const count = Number(room.zvq_num)
  expect(number).toMatch(/^JD\d+$/)

  // The merchant finds it under "今日", confirms the arrival, then redeems it.
  await signIn(page, DEMO_MERCHANT)
  await page.goto('/')
  await page.locator('.zt-tabbar').getByText('我的').click()
  await page.locator('[data-frame="mine"]').getByRole('button', { name: '商家管理' }).click()
  const merchant = win(page, 'mall_center')
  await expect(merchant.locator('.zt-navbar__title')).toHaveText('商家管理')
  await expect(merchant.getByRole('tab', { name: '今日' })).toHaveAttribute('aria-selected', 'true')
  await expect(merchant.locator('.merchant__figures')).toContainText('券兑余额：1:150')
  const card = merchant.locator('[data-order]').filter({ hasText: `订单：${number}` })
  await expect(card).toContainText('姓名：王小岚')
  await expect(card).toContainText(`共${count}张券`)
  await expect(card.locator('.merchant-order__voucher')).toHaveCount(count)
  await expect(page.locator('.zt-progress')).toBeHidden()
  await page.screenshot({ path: 'e2e/artifacts/merchant-orders.png' })

  await merchant.getByPlaceholder('请输入订单号').fill(number)
  await merchant.getByRole('button', { name: '查单' }).click()
  await expect(merchant.locator('[data-order]')).toHaveCount(1)

  await card.getByRole('button', { name: '入住' }).click()
  await expect(page.locator('.zt-sysdialog__msg')).toHaveText('确认客人已入住？')
  await page.locator('.zt-sysdialog__btn', { hasText: '确定' }).click()
  await expect(toast(page, '已确认入住')).toBeVisible()
  await expect(card.getByRole('button', { name: '请核销' })).toBeVisible({ timeout: 8000 })
  await card.getByRole('button', { name: '请核销' }).click()
  await page.locator('.zt-sysdialog__btn', { hasText: '确定' }).click()
  await expect(toast(page, '已核销，请移步至我的Zelvi券查看')).toBeVisible()
  await expect(card.getByRole('button', { name: '已核销' })).toBeVisible({ timeout: 8000 })
  await expect(page.locator('.zt-progress')).toBeHidden()
  await page.screenshot({ path: 'e2e/artifacts/merchant-redeemed.png' })

  // Other journeys give the merchant vouchers too: this redemption is the one grant naming the order.
  const grants = (await command<{ arr: { title: string; amount: number }[] }>(page, 'user', 'zvq_detail', {}, 'get')).data.arr
  expect(grants.filter((g) => g.title.includes(number))).toEqual([expect.objectContaining({ amount: count })])

  // The guest's vouchers are used up; it asks for an invoice for the stay.
  await signIn(page, guest, PASSWORD)
  const states = (await vouchersOf(page)).map((v) => Number(v.is_del))
  expect([states.filter((s) => s === 1).length, states.filter((s) => s === 0).length, states.length]).toEqual([count, 5 - count, 5])
  await page.goto('/')
  await page.locator('.zt-tabbar').getByText('我的').click()
  await page.locator('[data-frame="mine"]').getByRole('button', { name: '申请开票' }).click()
  const invoice = win(page, 'sqkp')
  await expect(invoice.locator('.page-header__title')).toHaveText('申请开票')
  for (const [placeholder, value] of [
    ['请输入订单号', number], ['请填写手机号码', guest], ['订单金额', room.price], ['请填写个人/公司发票抬头', '王小岚'], ['请填写纳税人识别号', '91520100MA6DK8XX1A'],
    ['请填写单位注册地址', '贵阳市观山湖区长岭北路1号'], ['请填写单位固定电话', '085188886666'], ['请填写开户行名称', '中国银行贵阳分行'], ['请填写开户行卡号', '6216610000012345678'],
  ]) await invoice.getByPlaceholder(placeholder).fill(value)
  await invoice.locator('select').selectOption('电子')
  await page.screenshot({ path: 'e2e/artifacts/invoice-request.png' })
  await invoice.getByRole('button', { name: '确认提交申请' }).click()
  await expect(toast(page, '开票申请已提交')).toBeVisible()
  await expect(invoice).toHaveCount(0, { timeout: 5000 })

  // It applies as a hotel with an SMS code; reopening shows the application's status.
  await page.goto('/?open=hotel_deal')
  const deal = win(page, 'hotel_deal')
  await deal.getByPlaceholder('请填写酒店名称').fill('遵义湘江宾馆')
  await deal.getByPlaceholder('请选择城市').click()
  const picker = page.locator('.province-city-picker')
  await picker.locator('.van-picker-column').first().getByText('河北省', { exact: true }).click()
  await expect(picker.locator('.van-picker-column').nth(1).getByText('唐山市', { exact: true })).toBeVisible()
  await picker.locator('.van-picker-column').nth(1).getByText('唐山市', { exact: true }).click()
  await still(page)
  await page.screenshot({ path: 'e2e/artifacts/hotel-deal-city.png' })
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(deal.getByPlaceholder('请选择城市')).toHaveValue('河北省 唐山市')
  await deal.getByPlaceholder('请填写详细地址').fill('汇川区大连路1号')
  await deal.getByPlaceholder('请填写联系电话').fill(guest)
  await deal.getByRole('button', { name: '发送验证码' }).click()
  await expect(deal.locator('.sms-code-button')).toHaveText(/^\d+s$/)
  await deal.getByPlaceholder('请输入验证码').fill(await smsCode(page.request, guest))
  await expect(toast(page, '验证码已发送')).toBeHidden()
  await page.screenshot({ path: 'e2e/artifacts/hotel-deal.png' })
  await deal.getByRole('button', { name: '提交加盟申请' }).click()
  await expect(deal.locator('.van-dialog__message')).toHaveText('加盟申请提交成功，请耐心等待审核')
  await deal.getByRole('button', { name: '我知道了' }).click()
  await expect(deal).toHaveCount(0)

  await page.goto('/?open=hotel_deal')
  await expect(win(page, 'hotel_deal').locator('.van-dialog__message')).toHaveText('您的加盟申请已提交，我们将在3个工作日内与您联系')
  await still(page)
  await page.screenshot({ path: 'e2e/artifacts/hotel-deal-status.png' })
})
