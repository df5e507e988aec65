/*
 * Walks the crowdfunding windows in a browser as one shared demo member: backing a project,
 * opening one that has ended, and double-tapping the back button. The hook before each test
 * settles consent and signs in, so the tests go straight to the screens. Lookups are scoped to a
 * window by its data-window name, because the same labels occur in more than one place. The paying
 * test reads the raised sum and the remaining count first and then checks how far they moved.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_MEMBER, signIn, skipConsent } from './fixtures'

const list = (page: Page) => page.locator('[data-window="zc_index"]')
const project = (page: Page) => page.locator('[data-window="crowd-detail"]')
const orders = (page: Page) => page.locator('[data-window="crowd_order"]')

/** Waits until the pictures have come through the image cache, so a screenshot shows them. */
async function picturesShown(page: Page) {
  // A picture counts as loaded once its data-src attribute is gone. A page without such pictures
  // passes at once, so call this after an assertion that the window's content is there.
  await expect(page.locator('[data-window] img[data-src]')).toHaveCount(0)
}

/** Lets a window finish sliding in before its picture is taken. */
const windowShown = (page: Page) => page.waitForTimeout(400)

/** Money raised as the project screen shows it, in cents. */
async function raisedCents(page: Page): Promise<number> {
  const text = (await project(page).locator('.crowd-figures__raised').textContent()) ?? ''
  // "¥1234.5" splits into "1234" and "5"; the padding makes that "50", so the result is 123450
  // cents. Whole cents keep the later sum exact. A thousands separator in the text would turn the
  // result into NaN.
  const [whole, frac = ''] = text.replace('¥', '').split('.')
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}

test.beforeEach(async ({ page }) => {
  await skipConsent(page)
  await signIn(page, DEMO_MEMBER)
})

test('backs the second tier of a project through the cashier and finds it in the crowdfunding orders', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('button', { name: '众筹' }).click()
  const first = list(page).locator('[data-project]').first()
  await expect(first.locator('.crowd-head__title')).toContainText('贵阳花溪湖畔民宿升级计划')
  // The count retries until the list is complete, so last() below means the fourth project and not
  // the end of a half-filled list.
  await expect(list(page).locator('[data-project]')).toHaveCount(4)
  await expect(list(page).locator('[data-project]').last().locator('[data-test="days"]')).toHaveText('0天')
  await picturesShown(page)
  await windowShown(page)
  await page.screenshot({ path: 'e2e/artifacts/crowd-list.png' })

  await first.locator('.crowd-card__tap').click()
  await expect(project(page).locator('.crowd-head__title')).toContainText('贵阳花溪湖畔民宿升级计划')
  await expect(project(page).locator('.zc-tiers__option.is-chosen')).toHaveText('¥1000.00')
  await expect(project(page).locator('[data-test="left"]')).toHaveText('38')
  // Must be read before paying, as the base for the later sum. The assertions above have already
  // waited for the project's figures, which this single read does not do.
  const before = await raisedCents(page)
  await picturesShown(page)
  await windowShown(page)
  await page.screenshot({ path: 'e2e/artifacts/crowd-project.png' })

  await project(page).getByRole('button', { name: '¥3000.00' }).click()
  await expect(project(page).locator('.zc-tiers__price')).toHaveText('¥3000.00')
  // The count belongs to the chosen tier, so it is read only after the price has switched; earlier
  // it could still be the first tier's 38.
  const left = Number(await project(page).locator('[data-test="left"]').textContent())
  await page.screenshot({ path: 'e2e/artifacts/crowd-project-tiers.png' })

  await project(page).getByRole('button', { name: '我要跟投' }).click()
  const cashier = page.locator('.zt-cashier')
  await expect(cashier.locator('.zt-cashier__amount')).toHaveText('¥3000.00')
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '支付成功' })).toBeVisible()

  // The page loads afresh when the toast closes: the first tier is chosen again.
  await expect.poll(() => raisedCents(page), { timeout: 8000 }).toBe(before + 300_000)
  await project(page).getByRole('button', { name: '¥3000.00' }).click()
  await expect(project(page).locator('[data-test="left"]')).toHaveText(String(left - 1))

  await page.goto('/?open=crowd_order')
  await expect(orders(page).locator('[data-order]').first()).toContainText('贵阳花溪湖畔民宿升级计划')
  // No test here backs this project, so its successful order has to be in the demo account
  // beforehand.
  await expect(orders(page).locator('[data-order]').filter({ hasText: '大理洱海观景酒店' }).locator('[data-test="success"]')).toBeVisible()
  await picturesShown(page)
  await page.screenshot({ path: 'e2e/artifacts/crowd-orders.png' })

  await orders(page).getByRole('button', { name: '酒店' }).click()
  await expect(orders(page).locator('.orders__subtabs')).toBeVisible()
  await expect(orders(page).locator('.order-tabs')).toHaveCount(1)
  await orders(page).getByRole('button', { name: '众筹' }).click()
  await expect(orders(page).locator('[data-order]').first()).toContainText('贵阳花溪湖畔民宿升级计划')
})

test('an ended project offers no backing', async ({ page }) => {
  await page.goto('/?open=zc_index')
  await list(page).locator('[data-project]').filter({ hasText: '大理洱海观景酒店' }).locator('.crowd-card__tap').click()
  const ended = project(page).getByRole('button', { name: '已结束' })
  await expect(ended).toBeDisabled()
  // An absent button would also pass on a window still loading; finding the disabled one first
  // rules that out.
  await expect(project(page).getByRole('button', { name: '我要跟投' })).toHaveCount(0)
  await picturesShown(page)
  await windowShown(page)
  await page.screenshot({ path: 'e2e/artifacts/crowd-project-ended.png' })
})

test('a double tap on "我要跟投" places one order and opens one cashier', async ({ page }) => {
  const orders: string[] = []
  // Listens before the tap so that neither request is missed. The local array hides the orders
  // locator of the same name within this test.
  page.on('request', (r) => {
    if (r.url().includes('c=jd_order&a=zc_order')) orders.push(r.method())
  })
  await page.goto('/?open=zc_index')
  await list(page).locator('[data-project]').filter({ hasText: '遵义赤水河谷森林木屋' }).locator('.crowd-card__tap').click()
  await expect(project(page).locator('.zc-tiers__price')).toHaveText('¥2000.00')
  await project(page).getByRole('button', { name: '我要跟投' }).dblclick()
  const cashier = page.locator('.zt-cashier')
  await expect(cashier.locator('.zt-cashier__amount')).toHaveText('¥2000.00')
  await cashier.getByRole('button', { name: '取消支付' }).click()
  // A single cancel has to leave no cashier at all; a second one stacked behind it would still be
  // counted.
  await expect(cashier).toHaveCount(0)
  expect(orders).toEqual(['POST'])
  await expect(project(page).getByRole('button', { name: '我要跟投' })).toBeEnabled()
})
