/*
 * Walks a hotel stay from the home screen to a cancelled order, then checks the map window in a
 * second, shorter journey. The first test prepares its member through server commands, does the
 * booking through the screens, and compares the server's voucher balance before, after booking and
 * after cancelling. Each screen is a window found by its name, and each step relies on what the
 * one before left: the filter narrows the list, the offer sets the price, and the booking creates
 * the order to cancel.
 */
import { expect, test, type Page } from '@playwright/test'
import { buyFiveVouchers, chinaDay, command, freshPhone, registerMember, skipConsent } from './fixtures'

// A member on a phone in 贵阳 that has granted the location permission.
test.use({ geolocation: { longitude: 106.63, latitude: 26.65 }, permissions: ['geolocation'] })

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`)

/**
 * Asks the server for the balance instead of reading it off a screen, so the checks below prove
 * what was really charged and returned.
 */
const unusedVouchers = async (page: Page) =>
  (await command<{ user: { zvq_num: number } }>(page, 'login', 'user_index', {}, 'get')).data.user.zvq_num

/**
 * Turns a day written as YYYY-MM-DD into the form the list shows, keeping leading zeros:
 * "2025-03-07" gives "03月07日".
 */
const shown = (day: string) => `${day.slice(5, 7)}月${day.slice(8)}日`

/** Waits until the pictures of a window came through the image cache, for a fair screenshot. */
async function picturesShown(page: Page, name: string) {
  // An image keeps its data-src attribute until its picture has arrived. Zero matches also holds
  // for a window with no images yet, so call this once the window's content is visible.
  await expect(win(page, name).locator('img[data-src]')).toHaveCount(0)
  await page.waitForLoadState('networkidle')
}

test('a member on a phone outside China books a room for China’s today from the home screen, finds it under "待入住" and cancels it, getting the vouchers back', async ({ page }) => {
  // A member of its own with five vouchers: other journeys change the demo member's vouchers meanwhile.
  const phone = freshPhone()
  await registerMember(page, phone, 'abc12345')
  // The booking form is later expected to be filled in with this name and the registered phone,
  // without any typing.
  await command(page, 'user', 'user_name', { realname: '李小舟' })
  await buyFiveVouchers(page)
  await skipConsent(page)
  const before = await unusedVouchers(page)
  expect(before).toBe(5)
  // The phone is set to a zone whose day differs from China's for sixteen hours of every day.
  expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe('America/Los_Angeles')
  // China is fifteen or sixteen hours ahead of Los Angeles: at 10:00 on the 8th there, the phone
  // still says the 7th. A check-in date taken from the phone's clock would then fail the
  // comparison below.
  const today = chinaDay()

  await page.goto('/')
  const home = page.locator('[data-frame="index"]')
  await expect(home.locator('.home-header__city-name')).toHaveText('贵阳')
  await home.locator('.home-tile', { hasText: '酒店' }).click()

  const list = win(page, 'hotel-list')
  await expect(list.locator('.zt-navbar__title')).toHaveText('酒店')
  await expect(list.locator('.hotel-list__city-name')).toHaveText('贵阳')
  await expect(list.locator('.hotel-item').first()).toBeVisible()
  await expect(list.locator('.hotel-item__address').first()).toContainText('贵阳市')
  await expect(list.locator('[data-date="checkIn"]')).toContainText(shown(today))
  await expect(list.locator('[data-date="checkOut"]')).toContainText(shown(chinaDay(1)))
  await picturesShown(page, 'hotel-list')
  await page.screenshot({ path: 'e2e/artifacts/hotel-list.png' })

  await list.getByPlaceholder('Zelvi券/星级/标签').click()
  const sheet = list.locator('[data-frame="hotel_xuan"]')
  // The sheet opens with three stars already chosen. The locator is strict, so a second chosen
  // star would fail here too; the test then confirms without changing anything.
  await expect(sheet.locator('.xuan__star.is-chosen')).toContainText('三星(钻)')
  await page.screenshot({ path: 'e2e/artifacts/hotel-filter.png' })
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(list.getByPlaceholder('Zelvi券/星级/标签')).toHaveValue('50张;三星(钻)舒适;')
  await list.getByRole('button', { name: '查询' }).click()
  await expect(list.locator('.hotel-item__name small').first()).toContainText('三星(钻) 舒适')
  // The line above has already seen a matching hotel, so zero others cannot be the result of a
  // list that is merely empty.
  await expect(list.locator('.hotel-item__name small', { hasNotText: '三星(钻)' })).toHaveCount(0)

  await list.locator('.hotel-item').first().click()
  const detail = win(page, 'hotel-detail')
  await expect(detail.locator('[data-room]').first()).toBeVisible()
  await expect(detail.locator('.zt-stay-range__nights')).toHaveText('共1晚')
  // The hotel's formatted introduction is shown as formatting, sanitised, not as tags.
  await expect(detail.locator('.detail__remark p').first()).toBeVisible()
  await expect(detail.locator('.detail__remark')).not.toContainText('<p>')
  await picturesShown(page, 'hotel-detail')
  await page.screenshot({ path: 'e2e/artifacts/hotel-detail.png' })

  const firstOffer = detail.locator('[data-offer]').first()
  // The offer shows its price in vouchers, so "2张" becomes 2. The totals and balances below are
  // all worked out from this number, whatever the first offer costs.
  const perNight = Number((await firstOffer.locator('.offer__book span').textContent())!.replace('张', ''))
  await firstOffer.click()
  const booking = win(page, 'hotel-order')
  await expect(booking.getByPlaceholder('姓名')).toHaveValue('李小舟')
  await expect(booking.getByPlaceholder('手机号')).toHaveValue(phone)
  await expect(booking.locator('[data-total]')).toHaveText(String(perNight))
  await booking.locator('.van-stepper__plus').click()
  // One room for one night costs the nightly price, and a second room doubles it: 2 becomes 4.
  await expect(booking.locator('[data-total]')).toHaveText(String(perNight * 2))
  await page.screenshot({ path: 'e2e/artifacts/hotel-booking.png' })

  await booking.getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator('.van-toast')).toContainText('预定成功')
  const orders = win(page, 'jd_order')
  await expect(orders.locator('.zt-navbar__title')).toHaveText('订单')
  // One read is enough because the success toast and the orders window have both been waited for.
  // At 2 vouchers a night the balance goes from 5 to 1, so the five bought must cover two rooms.
  expect(await unusedVouchers(page)).toBe(before - perNight * 2)

  await orders.getByRole('tab', { name: '待入住' }).click()
  // The member is new and has booked once, so the first order is certainly the one just made.
  const newest = orders.locator('[data-order]').first()
  await expect(newest).toContainText('2间')
  await expect(newest).toContainText(`入住: ${today}`)
  await expect(newest).toContainText(`Zelvi券: ${perNight * 2}张`)
  await page.screenshot({ path: 'e2e/artifacts/hotel-orders.png' })

  await newest.getByRole('button', { name: '取消订单' }).click()
  await expect(orders.locator('.zt-sysdialog__msg')).toHaveText('您确定要取消吗？')
  // The button on the order only raises a question; the order is cancelled after this
  // confirmation.
  await orders.locator('.zt-sysdialog__btn', { hasText: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('订单已取消')
  // Polls until the balance is back at its starting value, as the refund need not be visible at
  // the first read.
  await expect.poll(() => unusedVouchers(page)).toBe(before)
  // The app switches back to the tab of all orders by itself, where the cancelled order can still
  // be seen.
  await expect(orders.getByRole('tab', { name: '全部订单' })).toHaveAttribute('aria-selected', 'true')
  await expect(orders.locator('[data-order]').first()).toContainText('已取消')
})

test('the map shows the hotel position under its address bar', async ({ page }) => {
  await skipConsent(page)
  // The address opens the detail window without naming a hotel; the stored id tells it which one
  // to show.
  await page.addInitScript(() => localStorage.setItem('hotel_id', '1'))
  await page.goto('/?open=hotel-detail')
  const detail = win(page, 'hotel-detail')
  await expect(detail.locator('.detail__location h1')).not.toBeEmpty()
  await detail.getByRole('button', { name: '地图' }).click()
  const location = win(page, 'hotel_location')
  await expect(location.locator('.zt-navbar__title')).toHaveText('酒店位置')
  // The app stores the address of the hotel on show, and the test takes it as the expected text
  // for both the bar and the map's own frame. That way no address is fixed here.
  const address = await page.evaluate(() => localStorage.getItem('jd_address'))
  await expect(location.locator('[data-frame="amap_null"]')).toHaveText(address!)
  await expect(location.locator('[data-frame="amap"] iframe').contentFrame().locator('body')).toContainText(address!)
  await page.screenshot({ path: 'e2e/artifacts/hotel-location.png' })
})
