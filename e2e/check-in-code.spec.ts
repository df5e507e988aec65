/*
 * Plays guest and merchant in turn on one page, switching accounts by signing in again. The
 * check-in code passes between them as an in-memory PNG: a screenshot of the guest's screen
 * becomes the file given to the merchant's scanner. A second test feeds the same scanner a QR code
 * holding a web address, to see it refused. Both tests share the helpers that find windows and
 * open the scanner.
 */
import { expect, test, type Page } from '@playwright/test'
import { qrSvg } from '../src/media/qr-code'
import { buyFiveVouchers, chinaDay, command, DEMO_MERCHANT, freshPhone, registerMember, signIn, skipConsent } from './fixtures'

// A guest shows an order's "入住码"; the merchant reads it from a photo of it (the journeys' browser
// has no camera), finds the order and confirms the arrival.

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Books hotel 1's cheapest room for China's today and answers the order's number. */
async function bookHotelOne(page: Page, phone: string): Promise<string> {
  const { data: hotel } = await command<{ res: { id: number; zvq_num: number }[] }>(page, 'index', 'hotel_detail', { hotel_id: '1' }, 'get')
  const room = hotel.res.reduce((a, b) => (Number(b.zvq_num) < Number(a.zvq_num) ? b : a))
  // One night, so the room's zvq_num is sent unmultiplied.
  await command(page, 'jd_order', 'index', {
    jd_id: String(room.id), nums: String(room.zvq_num), one_time: chinaDay(), end_time: chinaDay(1), data_days: '1', phone, realname: '赵小川',
    remark: '', is_fp: '2', is_pay: '2', house_num: '1',
  }, 'get')
  // The first entry is taken as the new booking, which holds because the caller has just
  // registered this member and made no other order.
  const { data: mine } = await command<{ order: { order_number: string }[] }>(page, 'order', 'jd_order', { type: '1' }, 'get')
  return mine.order[0].order_number
}

/**
 * Needs the mall_center window open already. It returns only once the hint is shown, so callers
 * can hand over a picture straight away.
 */
async function openScanner(page: Page) {
  await win(page, 'mall_center').getByRole('button', { name: '扫码' }).click()
  const scanner = page.locator('.zt-scanner')
  // No camera here: the scanner says so and offers the album.
  await expect(scanner.locator('.zt-scanner__hint')).toHaveText('无法使用相机，请从相册选择订单码图片')
  return scanner
}

test('a merchant scans a guest’s check-in code from a picture and confirms the arrival', async ({ page }) => {
  await skipConsent(page)
  const guest = freshPhone()
  await registerMember(page, guest, 'abc12345')
  await buyFiveVouchers(page)
  const number = await bookHotelOne(page, guest)

  await page.goto('/?open=jd_order')
  const orders = win(page, 'jd_order')
  const card = orders.locator('[data-order]').filter({ hasText: `入住: ${chinaDay()}` }).first()
  await card.getByRole('button', { name: '入住码' }).click()
  const code = orders.locator('.check-in-code')
  await expect(code.locator('.check-in-code__number')).toHaveText(number)
  await expect(code.getByRole('img', { name: `订单号 ${number} 的入住码` })).toBeVisible()
  // Lets running animations end, so that the code isn't photographed halfway through a transition.
  // An endless animation on this page would keep the wait from ever resolving.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)))
  await page.screenshot({ path: 'e2e/artifacts/check-in-code.png' })
  // Taken while the guest's window is still open; the buffer outlives the change of account and
  // page below.
  const photo = await code.locator('.check-in-code__picture').screenshot()

  await signIn(page, DEMO_MERCHANT)
  await page.goto('/?open=mall_center')
  const merchant = win(page, 'mall_center')
  await expect(merchant.locator('.merchant__figures')).toContainText('券兑余额：1:150')
  const scanner = await openScanner(page)
  await page.screenshot({ path: 'e2e/artifacts/merchant-scanner.png' })
  // Armed before the picture is handed over, so a fast search isn't missed. Requiring the number
  // in the body tells this search from a call to the same action without it, and a request with no
  // body counts as an empty string.
  const search = page.waitForRequest((r) => r.url().includes('c=user&a=mall_index') && (r.postData() ?? '').includes(number))
  await scanner.locator('.zt-scanner__file').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: photo })
  await search
  await expect(scanner).toBeHidden()
  await expect(merchant.getByPlaceholder('请输入订单号')).toHaveValue(number)
  const found = merchant.locator('[data-order]')
  // Exactly one order must remain, so the button pressed next belongs to the scanned booking.
  await expect(found).toHaveCount(1)
  await expect(found).toContainText(`订单：${number}`)
  await found.getByRole('button', { name: '入住' }).click()
  await page.locator('.zt-sysdialog__btn', { hasText: '确定' }).click()
  await expect(toast(page, '已确认入住')).toBeVisible()

  await signIn(page, guest, 'abc12345')
  // The booking was read from list type 1 earlier; finding it under type 2 shows that the
  // confirmation reached the server and not just the merchant's screen.
  const { data: begun } = await command<{ order: { order_number: string }[] }>(page, 'order', 'jd_order', { type: '2' }, 'get')
  expect(begun.order.map((o) => o.order_number)).toContain(number)
})

test('a code that is not an order’s says "未识别到订单码" and searches nothing', async ({ page }) => {
  await skipConsent(page)
  // Drawn on a bare white page at a fixed 240 px, and photographed before the navigation below
  // replaces that page.
  await page.setContent(`<body style="margin:0;background:#fff">${qrSvg('https://example.com/pay?id=42').replace('<svg ', '<svg width="240" height="240" ')}</body>`)
  const photo = await page.locator('svg').screenshot()

  await signIn(page, DEMO_MERCHANT)
  await page.goto('/?open=mall_center')
  await expect(win(page, 'mall_center').locator('.merchant__figures')).toContainText('券兑余额：1:150')
  const scanner = await openScanner(page)
  await scanner.locator('.zt-scanner__file').setInputFiles({ name: 'other.png', mimeType: 'image/png', buffer: photo })
  await expect(toast(page, '未识别到订单码')).toBeVisible()
  // Checked after the toast, since the field is also empty before the picture has been read and
  // would pass too early.
  await expect(win(page, 'mall_center').getByPlaceholder('请输入订单号')).toHaveValue('')
})
