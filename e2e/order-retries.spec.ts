/*
 * Drives the buy-now checkout and the cart through two abandoned payments and a third that goes
 * through, then asks the server for the member's orders. A fresh member with one saved address is
 * registered before each test, so the order list can be compared whole: one entry, whose type
 * reads 1 while unpaid and 2 once paid.
 */
import { expect, test, type Page } from '@playwright/test'
import { command, DEMO_PASSWORD, firstChoice, freshPhone, registerMember, skipConsent } from './fixtures'

// A member who gives up in the cashier and tries again pays the order placed the first time:
// three tries of the same buy-now, or of the same cart, leave one order, not three unpaid ones.

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`)
const cashier = (page: Page) => page.locator('.zt-cashier')
const ADDRESS = { id: '', name: '王小二', phone: '19912345678', addr: '北京市 市辖区 东城区 东华门街道', address: '东华门大街1号' }

async function giveUp(page: Page) {
  await cashier(page).getByRole('button', { name: '取消支付' }).click()
  // The next try taps a button on the window beneath, so the cashier has to be gone from the page
  // first.
  await expect(cashier(page)).toHaveCount(0)
}

async function ordersOf(page: Page) {
  const { data } = await command<{ order: { order_number: string; type: number | string }[] }>(page, 'order', 'me_order', { type: '0' }, 'get')
  // The type may arrive as a number or as text; Number lets '2' and 2 both match [2].
  return data.order.map((o) => Number(o.type))
}

test.beforeEach(async ({ page }) => {
  await skipConsent(page)
  await registerMember(page, freshPhone(), DEMO_PASSWORD)
  await command(page, 'user', 'user_addr', ADDRESS)
})

test('"提交订单" tried three times for the same buy-now places one order, which the last try pays', async ({ page }) => {
  const { labels, price, postage, total } = await firstChoice(page, '1')
  const buyNow = { goods_id: '1', num: '1', goods_price: price, goods_price2: postage, price_zong: total, attr_value: labels, goods_title: '纯棉印花短袖T恤', goods_img: '' }
  // Init scripts run before the page's own, so the buy-now keys are in localStorage when the
  // checkout starts.
  await page.addInitScript((keys) => Object.entries(keys).forEach(([k, v]) => localStorage.setItem(k, v)), buyNow)
  await page.goto('/?open=order_list')
  const checkout = win(page, 'order_list')
  await expect(checkout.locator('[data-test="address"]')).toContainText('王小二')
  const placed: string[] = []
  page.on('response', async (r) => r.url().includes('a=order_index') && placed.push(((await r.json()) as { data: { order_num: string } }).data.order_num))
  for (let attempt = 0; attempt < 2; attempt++) {
    await checkout.getByRole('button', { name: '提交订单' }).click()
    await giveUp(page)
  }
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await cashier(page).getByRole('button', { name: '确认支付' }).click()
  await expect(win(page, 'success')).toBeVisible()
  // Three submits push their order numbers here, and a Set drops repeats: the same number three
  // times gives size 1, a second order would give 2.
  expect(new Set(placed).size).toBe(1)
  expect(await ordersOf(page)).toEqual([2])
})

test('the cart settled again after a payment given up pays the same order', async ({ page }) => {
  const { labels, price, total } = await firstChoice(page, '1')
  await command(page, 'goods', 'goods_car', { goods_id: '1', attr_val: labels, num: '1', price1: price, price_zong: total })
  await page.goto('/?open=car')
  const cart = win(page, 'car')
  await cart.getByRole('button', { name: '全选' }).click()
  for (let attempt = 0; attempt < 2; attempt++) {
    await cart.getByRole('button', { name: /^结算/ }).click()
    await page.locator('.pay-way-dialog').getByRole('button', { name: '确定' }).click()
    await giveUp(page)
  }
  // Checked before the paying try: two rounds of settling must have left one unpaid order, not
  // two.
  expect(await ordersOf(page)).toEqual([1])
  await cart.getByRole('button', { name: /^结算/ }).click()
  await page.locator('.pay-way-dialog').getByRole('button', { name: '确定' }).click()
  await cashier(page).getByRole('button', { name: '确认支付' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '支付成功' })).toBeVisible()
  expect(await ordersOf(page)).toEqual([2])
})
