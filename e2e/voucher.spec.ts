/*
 * Browser tests for voucher packages: buying through the cashier, cancelling at the cashier,
 * exchanging points and giving a voucher away. Each test starts signed in as the demo member and
 * works through the screens, and the purchase, cancellation and gift tests also ask the server
 * through `heldVouchers` what the member really holds. The account is shared and keeps its
 * vouchers between tests, so results are compared with a state read beforehand or found by number
 * or text, not by fixed totals. The gift test sets the security password over the API before it
 * opens the voucher window.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_MEMBER, DEMO_MERCHANT, signIn, skipConsent, smsCode } from './fixtures'

/**
 * Used twice in the gift test, once to set the password and once to fill in the gift form, and the
 * two must agree.
 */
const SECURITY_PASSWORD = '135790'

const packages = (page: Page) => page.locator('[data-window="zvq_detail"]')
/**
 * The points account opens in a window of this same name, so the name alone does not tell which
 * view is showing.
 */
const vouchers = (page: Page) => page.locator('[data-window="quan"]')
/**
 * Looked up inside the package window, so a sheet of another window cannot match.
 */
const sheet = (page: Page) => packages(page).locator('.zvq-sheet')

/**
 * Of the `is_del` values, the tests rely on two: 0 for a voucher just bought and 3 for one given
 * away.
 */
type Held = { id: number; zvq_number: string; is_del: number }

/** The member's vouchers as the server holds them, newest first. */
async function heldVouchers(page: Page): Promise<Held[]> {
  // `page.request` shares its cookies with the page, so this answers for whoever is signed in
  // there. Callers take entry 0 as the newest, which makes the server's order part of what the
  // tests rely on.
  const res = await page.request.get('/api/rest?c=user&a=me_zvq')
  return ((await res.json()) as { data: { arr: Held[] } }).data.arr
}

/** Lets a pop-up finish fading in before its picture is taken. */
const popupShown = (page: Page) => page.waitForTimeout(400)

/** Waits until the pictures have come through the image cache, so a screenshot shows them. */
async function picturesShown(page: Page) {
  await expect(page.locator('[data-window] img[data-src]')).toHaveCount(0)
}

// The sign-in comes before any test body because `heldVouchers` is called there before the first
// page is opened.
test.beforeEach(async ({ page }) => {
  await skipConsent(page)
  await signIn(page, DEMO_MEMBER)
})

test('buys a voucher package through the cashier and finds the vouchers in my vouchers', async ({ page }) => {
  // Other journeys use the demo member too, so the new vouchers are told apart by their ids.
  const newestBefore = (await heldVouchers(page))[0]?.id ?? 0
  await page.goto('/?open=zvq_detail')
  await expect(packages(page).locator('.zvq__title')).toHaveText('Zelvi券连住尊享套餐 全国合作酒店通用')
  await expect(packages(page).locator('.van-swipe__indicator')).toHaveCount(3)
  await expect(packages(page).locator('.goods__html h3').first()).toHaveText('套餐说明')
  await picturesShown(page)
  await page.screenshot({ path: 'e2e/artifacts/voucher-package.png' })

  await packages(page).locator('.goods__bar').getByRole('button', { name: '立即购买' }).click()
  // The five-voucher size is chosen without a tap. With the quantity raised to 2 below, the order
  // is 2 × 5 = 10 vouchers, and 398 yuan makes 199 for one package.
  await expect(sheet(page).locator('.zvq-sheet__size.is-chosen')).toHaveText('5张')
  await sheet(page).getByRole('button', { name: '增加' }).click()
  await expect(sheet(page).locator('[data-test="quantity"]')).toHaveText('2')
  await expect(sheet(page).locator('[data-test="money-total"]')).toHaveText('¥398元')
  await popupShown(page)
  await page.screenshot({ path: 'e2e/artifacts/voucher-package-sheet.png' })

  await sheet(page).locator('.zvq-sheet__submit').click()
  const cashier = page.locator('.zt-cashier')
  // The cashier writes the amount with two decimals, unlike the sheet, but it must be the same
  // sum.
  await expect(cashier.locator('.zt-cashier__amount')).toHaveText('¥398.00')
  await popupShown(page)
  await page.screenshot({ path: 'e2e/artifacts/voucher-cashier.png' })
  await cashier.getByRole('button', { name: '确认支付' }).click()

  // This check retries until the voucher window has opened after payment, which holds back the
  // server query on the next line until the purchase is through.
  await expect(vouchers(page).locator('.zt-navbar')).toHaveCSS('background-color', 'rgb(47, 156, 255)')
  // Keeps the ids above the one noted at the start: if that was 40, vouchers 41 to 50 remain. With
  // no vouchers before, the mark is 0 and all of them count as new.
  const bought = (await heldVouchers(page)).filter((v) => v.id > newestBefore)
  // Checks two things at once: exactly ten new vouchers, and each of them unused.
  expect(bought.map((v) => v.is_del)).toEqual(Array(10).fill(0))
  // `filter` keeps the newest-first order, so `bought[0]` must be the card at the top of the list.
  await expect(vouchers(page).locator('.voucher-card').first()).toContainText(`NO${bought[0].zvq_number}未使用`)
  await page.screenshot({ path: 'e2e/artifacts/voucher-mine-after-purchase.png' })
})

test('a cancelled payment changes nothing', async ({ page }) => {
  // Has no fallback here, since the value is only compared with itself later; a member without
  // vouchers gives `undefined` both times.
  const newestBefore = (await heldVouchers(page))[0]?.id
  await page.goto('/?open=zvq_detail')
  await packages(page).locator('.goods__bar').getByRole('button', { name: '立即购买' }).click()
  await sheet(page).locator('.zvq-sheet__submit').click()
  await page.locator('.zt-cashier').getByRole('button', { name: '取消支付' }).click()
  await expect(page.locator('.zt-cashier')).toHaveCount(0)
  // A paid order leads to the voucher window, so its absence shows that the cancelled one was not
  // treated as paid.
  await expect(vouchers(page)).toHaveCount(0)
  // The list is newest first, so an unchanged first id means that no voucher was added on top.
  expect((await heldVouchers(page))[0]?.id).toBe(newestBefore)
})

test('exchanges points for a package and finds the spending in the points account', async ({ page }) => {
  await page.goto('/?open=zvq_detail')
  await packages(page).getByRole('button', { name: '积分兑换' }).click()
  // The price in points of one five-voucher package. The same 1990 must come back as `-1990` in
  // the points account.
  await expect(sheet(page).locator('[data-test="points-total"]')).toHaveText('1990')
  await popupShown(page)
  await page.screenshot({ path: 'e2e/artifacts/voucher-exchange-sheet.png' })
  await sheet(page).getByRole('button', { name: '立即兑换' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '兑换成功' })).toBeVisible()

  // A full page load, so the points view is built afresh and the spending cannot come from state
  // left by the exchange.
  await page.goto('/?open=quan:points')
  const points = page.locator('[data-window="quan"]')
  await expect(points.locator('.points-head__title')).toHaveText('积分')
  await points.getByRole('button', { name: '支出' }).click()
  // The points mall's journey spends the demo member's points meanwhile: find this exchange by its text.
  const exchange = points.locator('.points-records__row').filter({ hasText: '兑换Zelvi券套餐（5张）×1' }).first()
  await expect(exchange.locator('.points-records__amount')).toHaveText('-1990')
  await page.screenshot({ path: 'e2e/artifacts/voucher-points-spending.png' })
  await points.getByRole('button', { name: '全部' }).click()
  // Other journeys add records too, so the full list is only required not to be empty.
  await expect(points.locator('.points-records__row')).not.toHaveCount(0)
  await page.screenshot({ path: 'e2e/artifacts/voucher-points.png' })
  await points.getByRole('button', { name: '积分规则' }).click()
  await expect(points.locator('.jifen-rules__text')).toContainText('每日签到')
  await popupShown(page)
  await page.screenshot({ path: 'e2e/artifacts/voucher-points-rules.png' })
})

test('gives one voucher to the merchant demo account', async ({ page }) => {
  // The member sets a security password first; the profile screen that asks for it comes later.
  await page.request.post('/api/rest?c=smscode&a=smssend', { form: { phone: DEMO_MEMBER } })
  // The arguments are evaluated first, so `smsCode` fetches the code that the request above had
  // sent, and only then is the password posted.
  const set = await page.request.post('/api/rest?c=user&a=up_tpassword', {
    form: { tpassword: SECURITY_PASSWORD, phone: DEMO_MEMBER, smscode: await smsCode(page.request, DEMO_MEMBER) },
  })
  // Without a password in place the gift below could not be confirmed, so the test stops here if
  // setting it was refused.
  expect(await set.json()).toMatchObject({ errorCode: 200 })

  await page.goto('/?open=quan')
  const win = vouchers(page)
  await expect(win.locator('.zt-navbar__title')).toHaveText('Zelvi券')
  await expect(win.locator('.voucher-card').first()).toBeVisible()
  await page.screenshot({ path: 'e2e/artifacts/voucher-mine.png' })

  await win.locator('.zt-navbar__right').getByRole('button', { name: '明细' }).click()
  await expect(win.locator('.voucher-details .sheet__title')).toHaveText('Zelvi券明细')
  await popupShown(page)
  await page.screenshot({ path: 'e2e/artifacts/voucher-mine-details.png' })
  await win.getByRole('button', { name: '关闭' }).click()

  const card = win.locator('.voucher-card').filter({ hasText: '未使用' }).first()
  // The number is noted before the gift because `card` is a live query for the first unused
  // voucher. Once this one changes status, the same locator would point to another card.
  const number = (await card.locator('.voucher-card__number').textContent())!
  await card.click()
  // One tap on a card selects it; the count guards against giving away more than the one voucher.
  await expect(win.locator('[data-test="count"]')).toHaveText('1张')
  await win.getByRole('button', { name: '去转赠' }).click()
  await win.getByPlaceholder('请输入接收账号').fill(DEMO_MERCHANT)
  await win.getByPlaceholder('请输入安全密码').fill(SECURITY_PASSWORD)
  await popupShown(page)
  await page.screenshot({ path: 'e2e/artifacts/voucher-gift-sheet.png' })
  await win.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '成功转赠1张Zelvi券' })).toBeVisible()

  // Looks the voucher up by its number, without the "未使用" filter that it no longer meets.
  await expect(win.locator('.voucher-card').filter({ hasText: number })).toContainText('已转让')
  // The card's text carries the prefix `NO`, which the server's number lacks, so it is added
  // before comparing.
  expect((await heldVouchers(page)).find((v) => `NO${v.zvq_number}` === number)?.is_del).toBe(3)
  await page.screenshot({ path: 'e2e/artifacts/voucher-mine-after-gift.png' })
})
