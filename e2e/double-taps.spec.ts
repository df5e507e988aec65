/*
 * Four journeys, for booking, paying, converting vouchers and registering, each tap a button twice
 * and expect a single matching request. The counter is a listener on the page, so it is set up
 * before the taps, and a short pause or a wait for the next window gives a second request time to
 * show. The booking and payment tests find their order again by its check-in day and cancel it at
 * the end.
 */
import { expect, test, type Page, type Locator } from '@playwright/test'
import { DEMO_MERCHANT, freshPhone, signIn, skipConsent, smsCode } from './fixtures'

// Two taps 150 ms apart on each button that changes something send one command. The merchant
// demo account books and converts here, so the member's vouchers other journeys count stay put.

const MERCHANT_SECURITY_PASSWORD = '246810'
const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`)

/** Counts the requests of one command the page sends. */
function countCommand(page: Page, c: string, a: string) {
  // The returned array is live: the listener keeps adding to it, so callers read its length after
  // the taps. It records requests as they are sent, whatever their answer.
  const sent: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.searchParams.get('c') === c && url.searchParams.get('a') === a) sent.push(r.url())
  })
  return sent
}

/** Two real taps on the same spot, the way an impatient thumb does it. */
async function doubleTap(page: Page, target: Locator) {
  // Where the button rests, not where it is while its window or sheet still slides in.
  await target.click({ trial: true })
  // The trial click has just waited for the button to be visible and still, so a box is expected
  // here.
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Clicks by coordinates, because a locator click would wait for a button that the first tap has
  // disabled or covered. A box at x 20 with width 100 is hit at x 70 both times.
  await page.mouse.click(x, y)
  await page.waitForTimeout(150)
  await page.mouse.click(x, y)
}

type Room = { id: number; zvq_num: number; title: string }
async function firstRoom(page: Page): Promise<Room> {
  const res = await page.request.get('/api/rest?c=index&a=hotel_detail&hotel_id=2')
  return ((await res.json()) as { data: { res: Room[] } }).data.res[0]
}

/**
 * The day in Shanghai, shifted by offset, as YYYY-MM-DD. Date.UTC carries an overflowing day into
 * the next month: 2024-01-30 with offset 3 becomes January 33, which is 2024-02-02. Staying in UTC
 * keeps the machine's own time zone out of the result.
 */
function chinaDay(offset = 0): string {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())
  const [y, m, d] = today.split('-').map(Number)
  return new Date(Date.UTC(y, m - 1, d + offset)).toISOString().slice(0, 10)
}

async function cancelOrder(page: Page, id: number) {
  // Requests made through page.request share the page's cookies, so this acts as whoever is signed
  // in there.
  const res = await page.request.post('/api/rest?c=order&a=no_jd_order', { form: { id: String(id) } })
  expect(await res.json()).toMatchObject({ errorCode: 200 })
}

test.beforeEach(async ({ page }) => {
  await skipConsent(page)
})

test('a double tap on "提交订单" books once', async ({ page }) => {
  await signIn(page, DEMO_MERCHANT)
  const room = await firstRoom(page)
  // Days 3 and 4 here, 5 and 6 in the payment test: each looks up its order by check-in day, so
  // the two must not share one.
  const [checkIn, checkOut] = [chinaDay(3), chinaDay(4)]
  // Registered before goto so the keys exist when the app's scripts start. The function runs in
  // the browser and cannot see this test's variables, which is why they are passed as an argument.
  await page.addInitScript(
    ({ room, checkIn, checkOut }) => {
      const keys: Record<string, string> = {
        jd_id: String(room.id), zvq_num: String(room.zvq_num), hotel_title: room.title, data_days: '1',
        one_time1: `${checkIn.slice(5, 7)}月${checkIn.slice(8)}日`, one_time2: checkIn,
        end_time1: `${checkOut.slice(5, 7)}月${checkOut.slice(8)}日`, end_time2: checkOut,
      }
      for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v)
    },
    { room, checkIn, checkOut },
  )
  const sent = countCommand(page, 'jd_order', 'index')
  const booked = page.waitForResponse((r) => r.url().includes('c=jd_order&a=index'))
  await page.goto('/?open=hotel-order')
  const booking = win(page, 'hotel-order')
  await expect(booking.getByPlaceholder('姓名')).toHaveValue('李掌柜')
  await doubleTap(page, booking.getByRole('button', { name: '提交订单' }))
  const answer = (await (await booked).json()) as { errorCode: number }
  expect(answer.errorCode).toBe(200)
  await expect(win(page, 'jd_order')).toBeVisible()
  expect(sent).toHaveLength(1)

  const orders = await page.request.get('/api/rest?c=order&a=jd_order&type=1')
  const newest = ((await orders.json()) as { data: { order: { id: number; one_time: string }[] } }).data.order.find((o) => o.one_time === checkIn)!
  await cancelOrder(page, newest.id)
})

test('a double tap on "立即支付" settles once', async ({ page }) => {
  await signIn(page, DEMO_MERCHANT)
  const room = await firstRoom(page)
  // Places the order directly by request, leaving only the payment to be tapped. The dates must
  // match the text the order is looked up by below.
  const res = await page.request.get('/api/rest?c=jd_order&a=index', {
    params: {
      jd_id: String(room.id), nums: String(room.zvq_num), one_time: chinaDay(5), end_time: chinaDay(6), data_days: '1',
      phone: DEMO_MERCHANT, realname: '李掌柜', remark: '', is_fp: '2', is_pay: '1', house_num: '1',
    },
  })
  expect(await res.json()).toMatchObject({ errorCode: 200 })
  const sent = countCommand(page, 'order', 'yes_jd_order')
  await page.goto('/?open=jd_order')
  const orders = win(page, 'jd_order')
  // Both filters must hold: the check-in day and a payment button still on offer.
  const unpaid = orders.locator('[data-order]').filter({ hasText: `入住: ${chinaDay(5)}` }).filter({ has: page.getByRole('button', { name: '立即支付' }) })
  await expect(unpaid).toHaveCount(1)
  await doubleTap(page, unpaid.getByRole('button', { name: '立即支付' }))
  await expect(page.locator('.van-toast:visible')).toHaveCount(1)
  // Leaves time for a late second request before counting.
  await page.waitForTimeout(500)
  expect(sent).toHaveLength(1)
  await expect(page.locator('.van-toast:visible')).not.toContainText('无需')

  const list = await page.request.get('/api/rest?c=order&a=jd_order&type=1')
  const paid = ((await list.json()) as { data: { order: { id: number; one_time: string }[] } }).data.order.find((o) => o.one_time === chinaDay(5))!
  await cancelOrder(page, paid.id)
})

test('a double tap on the conversion\'s "确定" converts once', async ({ page }) => {
  await signIn(page, DEMO_MERCHANT)
  await page.addInitScript(() => localStorage.setItem('pref_user_type', 'mall'))
  const sent = countCommand(page, 'user', 'zvq_zhuan')
  await page.goto('/?open=quan')
  const vouchers = win(page, 'quan')
  await vouchers.locator('.voucher-card').filter({ hasText: '未使用' }).first().click()
  await vouchers.getByRole('button', { name: '转积分' }).click()
  await vouchers.getByPlaceholder('请输入安全密码').fill(MERCHANT_SECURITY_PASSWORD)
  await doubleTap(page, vouchers.getByRole('button', { name: '确定' }))
  await expect(page.locator('.van-toast:visible')).toHaveCount(1)
  await page.waitForTimeout(500)
  expect(sent).toHaveLength(1)
})

test('a double tap on "立刻注册" registers once, with no refusal after the success', async ({ page }) => {
  const phone = freshPhone()
  const sent = countCommand(page, 'login', 'reg')
  await page.goto('/?open=register')
  const register = win(page, 'register')
  await register.getByPlaceholder('请输入手机号码').fill(phone)
  await register.getByRole('button', { name: '获取验证码' }).click()
  // The running countdown shows that the code was requested, so it can now be read back.
  await expect(register.locator('.sms-code-button')).toHaveText('59s')
  await register.getByPlaceholder('验证码').fill(await smsCode(page.request, phone))
  await register.getByPlaceholder('请输入密码(6-20位数字字母组合)').fill('zelvi2024')
  // Any earlier toast must be gone first, so the one checked after the taps belongs to the
  // registration.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 4000 })
  await doubleTap(page, register.getByRole('button', { name: '立刻注册' }))
  await expect(page.locator('.van-toast:visible')).toHaveText('注册成功 请登录')
  await page.waitForTimeout(500)
  expect(sent).toHaveLength(1)
  // Checked again after the pause, since a refused second registration would have changed the text
  // by now.
  await expect(page.locator('.van-toast:visible')).toHaveText('注册成功 请登录')
})
