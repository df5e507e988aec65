import { expect, test, type Page } from '@playwright/test'
import { buyFiveVouchers, chinaDay, command, DEMO_MERCHANT, freshPhone, registerMember, signIn, skipConsent, windowSettled } from './fixtures'

// Live updates: two phones, a guest's and the merchant's. The merchant confirms the arrival and
// redeems the stay; the guest's open hotel orders follow within two seconds, with no pull. A
// service message raises the bell's dot.

const PASSWORD = 'abc12345'
const LIVE_WITHIN = { timeout: 2000 }

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`)

/** A new member with five vouchers and one stay at hotel 1 for China's today; answers its phone and order number. */
async function guestWithStay(page: Page) {
  const phone = freshPhone()
  await registerMember(page, phone, PASSWORD)
  await buyFiveVouchers(page)
  const { data: hotel } = await command<{ res: { id: number; zvq_num: number }[] }>(page, 'index', 'hotel_detail', { hotel_id: '1' }, 'get')
  const room = hotel.res.reduce((a, b) => (Number(b.zvq_num) < Number(a.zvq_num) ? b : a))
  await command(page, 'jd_order', 'index', {
    jd_id: String(room.id), nums: String(room.zvq_num), one_time: chinaDay(), end_time: chinaDay(1), data_days: '1', phone, realname: '赵小川',
    remark: '', is_fp: '1', is_pay: '2', house_num: '1',
  }, 'get')
  const { data } = await command<{ order: { order_number: string }[] }>(page, 'order', 'jd_order', { type: '0' }, 'get')
  return { phone, number: data.order[0].order_number }
}

/** Opens an address of the app and waits until its live stream has been answered. */
async function openLive(page: Page, address: string) {
  const stream = page.waitForResponse((r) => r.url().endsWith('/api/live'))
  await page.goto(address)
  await stream
}

test('the guest’s open hotel orders show "已入住", then "已核销", as the merchant confirms and redeems; a service message raises the bell’s dot', async ({ page, browser }) => {
  await skipConsent(page)
  const guest = await guestWithStay(page)
  await openLive(page, '/?open=jd_order')
  const orders = win(page, 'jd_order')
  const stay = orders.locator('[data-order]')
  await expect(stay).toHaveCount(1)
  await expect(stay.getByRole('button', { name: '取消订单' })).toBeVisible()
  await expect(page.locator('[data-frame="index"] .home-header__msg [data-unread]')).toHaveCount(0)

  const merchantContext = await browser.newContext()
  const merchant = await merchantContext.newPage()
  await skipConsent(merchant)
  await signIn(merchant, DEMO_MERCHANT)
  await openLive(merchant, '/?open=mall_center')
  const booking = win(merchant, 'mall_center').locator('[data-order]').filter({ hasText: `订单：${guest.number}` })

  await booking.getByRole('button', { name: '入住' }).click()
  await merchant.locator('.zt-sysdialog__btn', { hasText: '确定' }).click()
  await expect(stay.locator('.order__label')).toHaveText('已入住', LIVE_WITHIN)
  await page.screenshot({ path: 'e2e/artifacts/live-checked-in.png' })
  // The merchant's screen starts afresh once its toast has closed.
  await expect(merchant.locator('.van-toast').filter({ hasText: '已确认入住' })).toBeHidden()
  await expect(merchant.locator('.zt-progress')).toBeHidden()

  await booking.getByRole('button', { name: '请核销' }).click()
  await merchant.locator('.zt-sysdialog__btn', { hasText: '确定' }).click()
  await expect(stay.locator('.order__label')).toHaveText('已核销', LIVE_WITHIN)
  await expect(stay.locator('.order__badge')).toHaveText('去评价')
  await page.screenshot({ path: 'e2e/artifacts/live-redeemed.png' })
  await merchantContext.close()

  // The operator writes to the guest; the bell on the home beneath the window shows it.
  await page.goBack()
  await expect(orders).toHaveCount(0)
  const reply = await page.request.post('/dev/office/service-message', { form: { phone: guest.phone, text: '您好，欢迎入住，如需帮助请随时联系我们。' } })
  expect(await reply.json()).toMatchObject({ errorCode: 200 })
  const bell = page.locator('[data-frame="index"] .home-header__msg')
  await expect(bell.locator('[data-unread]')).toBeVisible(LIVE_WITHIN)
  await expect(bell).toHaveAccessibleName('消息，1条未读')
  await page.screenshot({ path: 'e2e/artifacts/live-bell.png' })

  await bell.click()
  const hub = win(page, 'notice')
  await expect(hub.getByRole('button', { name: /^客服消息，1条未读/ }).locator('[data-unread]')).toHaveText('1')
  await windowSettled(page, 'notice')
  await page.screenshot({ path: 'e2e/artifacts/live-message-centre.png' })
})

test('without the platform’s stream (404) the app works as before: orders listed, no dot, no message', async ({ page }) => {
  let asked = 0
  await page.route('**/api/live', (route) => {
    asked += 1
    return route.fulfill({ status: 404, body: '' })
  })
  await skipConsent(page)
  await guestWithStay(page)
  await page.goto('/?open=jd_order')
  await expect(win(page, 'jd_order').locator('[data-order]')).toHaveCount(1)
  await expect.poll(() => asked).toBeGreaterThan(0)
  await page.goBack()
  await expect(page.locator('[data-frame="index"] .home-hotel:not(.home-hotel--sample)').first()).toBeVisible()
  await expect(page.locator('[data-frame="index"] .home-header__msg [data-unread]')).toHaveCount(0)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
})
