import { expect, test, type Page } from '@playwright/test'
import { DEMO_MEMBER, DEMO_PASSWORD, signIn, skipConsent, tapCalendarDay } from './fixtures'

// What a new member meets on the hotel road: the way out of sign-in, failures shown, stay dates
// that always make sense, and a reload that keeps the place.

test.use({ geolocation: { longitude: 106.63, latitude: 26.65 }, permissions: ['geolocation'] })

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`)
const tab = (page: Page, text: string) => page.locator('.zt-tabbar').getByRole('tab', { name: text })
const windowsOverRoot = (page: Page) => page.locator('[data-window]:not([data-window="root"])')
const toast = (page: Page) => page.locator('.van-toast:visible')

function chinaDay(offset = 0): string {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())
  const [y, m, d] = today.split('-').map(Number)
  return new Date(Date.UTC(y, m - 1, d + offset)).toISOString().slice(0, 10)
}
const shown = (day: string) => `${day.slice(5, 7)}月${day.slice(8)}日`



test.beforeEach(async ({ page }) => {
  await skipConsent(page)
})

test('the sign-in opened from "订单" lets the member back to the home, and signing in there shows the orders', async ({ page }) => {
  await page.goto('/')
  await tab(page, '订单').click()
  const signInWin = win(page, 'reg_login')
  await expect(signInWin.locator('.zt-navbar__title')).toHaveText('登录')
  await page.goBack()
  await expect(windowsOverRoot(page)).toHaveCount(0)
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('[data-frame="index"] .home-tile').first()).toBeVisible()

  // The orders tab lives on; signing in from the sign-in window its next tap opens reloads it.
  await page.goto('/')
  await tab(page, '订单').click()
  await signInWin.getByPlaceholder('请输入手机号码').fill(DEMO_MEMBER)
  await signInWin.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await signInWin.getByRole('button', { name: '登录', exact: true }).click()
  await expect(windowsOverRoot(page)).toHaveCount(0)
  await expect(page.locator('[data-frame="order"] [data-order]').first()).toBeVisible()
  await expect(page.locator('[data-frame="order"]')).not.toContainText('还没有酒店订单')
})

test('the list’s dates reach the detail and the booking, and check-out cannot be chosen on or before check-in', async ({ page }) => {
  await signIn(page)
  await page.goto('/?open=hotel-list')
  const list = win(page, 'hotel-list')
  await expect(list.locator('.hotel-item').first()).toBeVisible()
  const calendar = page.locator('.stay-calendar')
  const confirm = calendar.locator('.van-calendar__confirm')
  await list.locator('[data-date="checkOut"]').click()
  await tapCalendarDay(page, chinaDay(2))
  await tapCalendarDay(page, chinaDay(4))
  await expect(confirm).toHaveText('确定（共2晚）')
  await confirm.click()
  await expect(list.locator('.zt-stay-range__nights')).toHaveText('共2晚')

  // A check-out on or before the check-in is not taken: that tap starts the stay again from it.
  await list.locator('[data-date="checkIn"]').click()
  await tapCalendarDay(page, chinaDay(4))
  await tapCalendarDay(page, chinaDay(4))
  await expect(confirm).toHaveText('请选择离店日期')
  await tapCalendarDay(page, chinaDay(3))
  await expect(calendar.locator('.van-calendar__day--start')).toContainText(String(Number(chinaDay(3).slice(8))))
  await expect(confirm).toHaveText('请选择离店日期')
  await tapCalendarDay(page, chinaDay(4))
  await confirm.click()
  await expect(list.locator('[data-date="checkIn"]')).toContainText(shown(chinaDay(3)))
  await expect(list.locator('.zt-stay-range__nights')).toHaveText('共1晚')

  await list.locator('.hotel-item').first().click()
  const detail = win(page, 'hotel-detail')
  await expect(detail.locator('[data-date="checkIn"]')).toContainText(shown(chinaDay(3)))
  await expect(detail.locator('[data-date="checkOut"]')).toContainText(shown(chinaDay(4)))
  await detail.locator('[data-offer]').first().click()
  const booking = win(page, 'hotel-order')
  await expect(booking.locator('[data-date="checkIn"]')).toContainText(shown(chinaDay(3)))
  await expect(booking.locator('.zt-stay-range__nights')).toHaveText('共1晚')

  // A reload on the booking comes back to it, and back still closes one window at a time.
  await page.reload()
  await expect(booking.locator('[data-date="checkIn"]')).toContainText(shown(chinaDay(3)))
  await expect(booking.getByPlaceholder('姓名')).toHaveValue('张小泽')
  await expect(windowsOverRoot(page)).toHaveCount(3)
  await page.goBack()
  await expect(windowsOverRoot(page)).toHaveCount(2)
  await expect(detail).toBeVisible()
  // Entering the address again is a fresh visit: the home, not the windows of before.
  await page.goto('/')
  await expect(page.locator('[data-frame="index"] .home-hotel').first()).toBeVisible()
  await expect(windowsOverRoot(page)).toHaveCount(0)
})

test('with the network gone, "查询" and "提交订单" say so, and a window whose page cannot load offers a retry', async ({ page, context }) => {
  await signIn(page)
  // A city to search in, so that "查询" goes to the network.
  await page.addInitScript(() => localStorage.setItem('root_city', '贵阳'))
  await page.goto('/?open=hotel-list')
  const list = win(page, 'hotel-list')
  await list.locator('.hotel-item').first().click()
  const detail = win(page, 'hotel-detail')
  await detail.locator('[data-offer]').first().click()
  const booking = win(page, 'hotel-order')
  await expect(booking.getByPlaceholder('姓名')).toHaveValue('张小泽')

  await context.setOffline(true)
  await booking.getByRole('button', { name: '提交订单' }).click()
  await expect(toast(page)).toHaveText('网络请求失败')
  await page.goBack()
  await page.goBack()
  // The order's toast has gone: the next one is the search's own.
  await expect(toast(page)).toHaveCount(0)
  await list.getByRole('button', { name: '查询' }).click()
  await expect(toast(page).filter({ hasText: '网络请求失败' })).toBeVisible()

  // Pages not downloaded yet: the voucher packages.
  await page.evaluate(() => history.back())
  await expect(windowsOverRoot(page)).toHaveCount(0)
  // The arrow opens the packages and, as the tap lands on the line too, the notice on top.
  await page.locator('[data-frame="index"] .home-notice__arrow').click()
  await expect(windowsOverRoot(page)).toHaveCount(2)
  await page.goBack()
  const packages = win(page, 'zvq_detail')
  await expect(packages.getByRole('alert')).toContainText('网络请求失败')
  await context.setOffline(false)
  await packages.getByRole('button', { name: '重试' }).click()
  await expect(packages.locator('.zvq__title')).toBeVisible()
})

test.describe('on a phone that refused the location', () => {
  test.use({ permissions: [] })

  test('the home asks for a city, and the list and detail pictures keep their words on screen', async ({ page }) => {
    await page.goto('/')
    const home = page.locator('[data-frame="index"]')
    await expect(home.locator('.home-header__city-name')).toHaveText('选择城市')
    await expect(home.locator('.home-hotel').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    await page.screenshot({ path: 'e2e/artifacts/home-location-refused.png' })

    await page.evaluate(() => localStorage.setItem('root_city', '贵阳'))
    await page.goto('/?open=hotel-list')
    const list = win(page, 'hotel-list')
    await expect(list.locator('.hotel-item').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    await list.locator('.zt-screen__list').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'e2e/artifacts/hotel-list-pictures.png' })
    await list.locator('.hotel-item').first().click()
    const detail = win(page, 'hotel-detail')
    await expect(detail.locator('[data-room]').first()).toBeVisible()
    await expect(detail.locator('img[data-src]')).toHaveCount(0)
    await page.waitForLoadState('networkidle')
    // The window has slid in.
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/artifacts/hotel-detail-pictures.png' })
  })
})
