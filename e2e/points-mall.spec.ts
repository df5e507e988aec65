/*
 * Exchanges points for goods through the points mall windows and checks the result against the
 * server's own account and order records, not just the screen. One journey uses the shared demo
 * member, whose balance other tests may change meanwhile, so it compares the records added between
 * two readings; the other registers a fresh member, whose account can be compared whole. Both go
 * through the same path of list, detail, option sheet and order window, and submit the order
 * themselves.
 */
import { expect, test, type Page } from '@playwright/test'
import { chooseFirstOptions, DEMO_MEMBER, DEMO_PASSWORD, freshPhone, signIn, skipConsent, smsCode } from './fixtures'

const CUP = '便携保温随行杯'
const SPEAKER = '智能降噪旅行音箱'

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`)
const toastShown = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()
/**
 * An img counts as pending while it still carries data-src, so zero means no picture in the open
 * windows is left to load. With no images at all it passes at once, which is why callers check the
 * content first.
 */
const picturesShown = (page: Page) => expect(page.locator('[data-window] img[data-src]')).toHaveCount(0)
/** Lets a window or pop-up finish sliding in before its picture is taken. */
const popupShown = (page: Page) => page.waitForTimeout(400)

/**
 * The amount is signed text, such as '-300' for an exchange, so sums have to convert it first.
 */
interface PointsRecord {
  title: string
  amount: string
}
async function pointsAccount(page: Page): Promise<{ integral: number; spent: PointsRecord[] }> {
  const res = await page.request.get('/api/rest?c=user&a=me_integral&type=3')
  const data = (await res.json()).data as { user: { integral: number }; arr: PointsRecord[] }
  return { integral: Number(data.user.integral), spent: data.arr }
}

/** From the points goods list: searches a goods, opens it, chooses the first option of each group, sets the quantity and exchanges. */
async function exchangeFromList(page: Page, search: string, quantity: number, screenshots = false) {
  const list = win(page, 'jf_shop_1')
  await list.getByPlaceholder('输入需要查询的内容').fill(search)
  // The array form demands exactly one card whose title matches, so this waits for the search to
  // take effect; clicking the first card earlier could open another goods.
  await expect(list.locator('.goods-card__title')).toHaveText([new RegExp(search)])
  if (screenshots) {
    await picturesShown(page)
    await page.screenshot({ path: 'e2e/artifacts/points-mall-list.png' })
  }
  await list.locator('.goods-card').first().click()

  const detail = win(page, 'jf_detail')
  await expect(detail.locator('.goods__title')).toContainText(search)
  if (screenshots) {
    await picturesShown(page)
    await popupShown(page)
    await page.screenshot({ path: 'e2e/artifacts/points-mall-detail.png' })
  }
  await detail.locator('.goods__bar').getByRole('button', { name: '立即兑换' }).click()
  const sheet = detail.locator('.option-sheet')
  await chooseFirstOptions(page, sheet)
  // The sheet starts at 1: a quantity of 2 taps the button once, and 1 leaves it alone.
  for (let n = 1; n < quantity; n++) await sheet.getByRole('button', { name: '增加' }).click()
  await expect(sheet.locator('[data-test="quantity"]')).toHaveText(String(quantity))
  if (screenshots) {
    await popupShown(page)
    await page.screenshot({ path: 'e2e/artifacts/points-mall-sheet.png' })
  }
  await sheet.getByRole('button', { name: '立即兑换' }).click()
  // The locator comes back without waiting for the order window; the caller's first expectation
  // does that.
  return win(page, 'jf_order')
}

test.beforeEach(async ({ page }) => {
  await skipConsent(page)
})

test('the demo member exchanges two cups for 300 points and finds the order; a goods beyond the points takes nothing', async ({ page }) => {
  await signIn(page, DEMO_MEMBER)
  const before = await pointsAccount(page)
  await page.goto('/')
  await win(page, 'root').getByRole('button', { name: /会员商品/ }).click()

  const home = win(page, 'jf_shop')
  await expect(home.locator('[data-test="integral"]')).toHaveText(String(before.integral))
  await expect(home.locator('.goods-card').first()).toBeVisible()
  await picturesShown(page)
  await popupShown(page)
  await page.screenshot({ path: 'e2e/artifacts/points-mall-home.png' })

  await home.getByRole('button', { name: '积分规则' }).click()
  const rules = home.locator('.sheet')
  await expect(rules).toContainText('积分商城兑换商品')
  await popupShown(page)
  await page.screenshot({ path: 'e2e/artifacts/points-mall-rules.png' })
  await rules.getByRole('button', { name: '关闭' }).click()
  await expect(rules).toBeHidden()

  await home.getByRole('button', { name: '更多' }).click()
  const order = await exchangeFromList(page, CUP, 2, true)
  // Two cups at 150 points each.
  await expect(order.locator('[data-test="total"]')).toHaveText('300 积分')
  await expect(order.locator('[data-test="due"]')).toHaveText('需付积分： 300 积分')
  await expect(order.locator('[data-test="address"]')).toContainText('收货人：')
  await picturesShown(page)
  await popupShown(page)
  await page.screenshot({ path: 'e2e/artifacts/points-mall-order.png' })

  await order.getByRole('button', { name: '提交订单' }).click()
  await toastShown(page, '兑换成功')
  const success = win(page, 'success')
  await expect(success.locator('[data-test="paid"]')).toHaveText('300 积分')
  await popupShown(page)
  await page.screenshot({ path: 'e2e/artifacts/points-mall-success.png' })

  // Other journeys may spend the demo member's points too: what this one spent is its own record.
  const after = await pointsAccount(page)
  // New records stand at the head of the list. With 4 records before and 6 after, slice(0, 2)
  // keeps the two added since, by this journey or another.
  const fresh = after.spent.slice(0, after.spent.length - before.spent.length)
  const mine = fresh.filter((r) => r.title.includes(CUP))
  expect(mine.map((r) => r.amount)).toEqual(['-300'])
  // The amounts are negative, so the sum is negated: a single '-300' must match a balance that
  // fell by 300. Exchanges by other journeys count on both sides and cancel out.
  expect(before.integral - after.integral).toBe(-fresh.reduce((sum, r) => sum + Number(r.amount), 0))

  await page.goto('/?open=order_index')
  await win(page, 'order_index').getByRole('button', { name: '积分商城订单' }).click()
  const first = page.locator('[data-window="order_index"] [data-order]').first()
  await expect(first).toContainText(CUP)
  await expect(first).toContainText('300')

  // 5000 points or more are beyond the member's 3200: refused, nothing taken.
  const beforeDear = await pointsAccount(page)
  await page.goto('/?open=jf_shop_1')
  const dear = await exchangeFromList(page, SPEAKER, 1)
  await expect(dear.locator('[data-test="total"]')).toHaveText(/^\d{4,} 积分$/)
  await dear.getByRole('button', { name: '提交订单' }).click()
  await toastShown(page, '积分不足')
  const afterDear = await pointsAccount(page)
  // Filtered by this goods, since another journey may have spent the demo member's points between
  // the two readings.
  expect(afterDear.spent.slice(0, afterDear.spent.length - beforeDear.spent.length).filter((r) => r.title.includes(SPEAKER))).toEqual([])
})

test('a member without an address is refused and keeps the points', async ({ page }) => {
  const phone = freshPhone()
  await page.request.post('/api/rest?c=smscode&a=smssend', { form: { phone } })
  // Registering through the commands saves no address, which is the state this journey needs.
  const reg = await page.request.post('/api/rest?c=login&a=reg', { form: { user_name: phone, smscode: await smsCode(page.request, phone), tuser_code: '', password: DEMO_PASSWORD } })
  expect(await reg.json()).toMatchObject({ errorCode: 200 })
  await signIn(page, phone)
  const before = await pointsAccount(page)

  await page.goto('/?open=jf_shop_1')
  const order = await exchangeFromList(page, CUP, 1)
  await expect(order.locator('[data-test="address"]')).toHaveText('设置收货地址')
  await order.getByRole('button', { name: '提交订单' }).click()
  await toastShown(page, '请先设置收货地址')
  // The number was registered for this journey alone, so balance and records must both be
  // unchanged.
  expect(await pointsAccount(page)).toEqual(before)
  const orders = await (await page.request.get('/api/rest?c=order&a=me_jf_order&type=0')).json()
  expect(orders.data.order).toEqual([])
})
