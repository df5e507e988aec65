import { expect, test, type Page } from '@playwright/test'
import { freshPhone, registerMember, signIn, skipConsent } from './fixtures'

// Recent searches and hotels are kept on the phone per member: they survive a reload, and another
// member signing in on the same phone sees only its own.

test.use({ geolocation: { longitude: 106.63, latitude: 26.65 }, permissions: ['geolocation'] })

const list = (page: Page) => page.locator('[data-window="hotel-list"]')
const history = (page: Page) => list(page).locator('.hotel-history')

async function openList(page: Page) {
  await page.goto('/?open=hotel-list')
  await expect(list(page).locator('.hotel-item').first()).toBeVisible()
  // The list learns who is signed in before it shows anything.
  await page.waitForLoadState('networkidle')
}

async function searchFor(page: Page, text: string) {
  await list(page).getByPlaceholder('关键字/品牌/酒店名').fill(text)
  await list(page).getByRole('button', { name: '查询' }).click()
  await expect(list(page).locator('.hotel-item').first()).toContainText(text)
}

test('recent searches and hotels survive a reload and belong to the member who made them', async ({ page }) => {
  await skipConsent(page)
  await page.addInitScript(() => localStorage.setItem('root_city', '贵阳'))
  const first = freshPhone()
  await registerMember(page, first, 'abc12345')
  await openList(page)
  await searchFor(page, '甲秀')
  await list(page).locator('.hotel-item').first().click()
  const detail = page.locator('[data-window="hotel-detail"]')
  await expect(detail.locator('.detail__location h1')).toHaveText('贵阳甲秀楼精品酒店')
  await page.waitForLoadState('networkidle')

  await openList(page)
  await page.reload()
  await expect(list(page).locator('.hotel-item').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  await list(page).getByPlaceholder('关键字/品牌/酒店名').click()
  await expect(history(page).locator('.hotel-history__search')).toHaveText(['甲秀'])
  await expect(history(page).locator('.hotel-history__hotel')).toHaveCount(1)
  await expect(history(page).locator('.hotel-history__hotel')).toContainText('贵阳甲秀楼精品酒店')
  await page.screenshot({ path: 'e2e/artifacts/hotel-history.png' })

  // Another member on the same phone starts with nothing and keeps its own.
  const second = freshPhone()
  await registerMember(page, second, 'abc12345')
  await openList(page)
  await list(page).getByPlaceholder('关键字/品牌/酒店名').click()
  await expect(history(page)).toHaveCount(0)
  await searchFor(page, '花溪')

  await signIn(page, first, 'abc12345')
  await openList(page)
  await list(page).getByPlaceholder('关键字/品牌/酒店名').click()
  await expect(history(page).locator('.hotel-history__search')).toHaveText(['甲秀'])
  // Tapping a recent hotel opens it.
  await history(page).locator('.hotel-history__hotel').first().click()
  await expect(detail.locator('.detail__location h1')).toHaveText('贵阳甲秀楼精品酒店')
})
