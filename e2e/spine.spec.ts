/*
 * Drives the app's shell in a browser: one journey switches between tabs and watches the root bar
 * appear and vanish, the other opens a window through the URL and closes it with browser back.
 * Storage is filled ahead of the page's own scripts, so both start past the service agreement.
 */
import { expect, test } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  // A member who already agreed to the service agreement.
  await page.addInitScript(() => localStorage.setItem('tan_tishi', '9999'))
})

test('the root layout shows its tabs and the bar of each tab', async ({ page }) => {
  await page.goto('/')
  const tabs = page.locator('.zt-tabbar__tab')
  await expect(tabs).toHaveText(['首页', '商城', '订单', '任务', '我的'])
  const rootBar = page.locator('[data-window="root"] > .zt-navbar')
  await expect(rootBar).toHaveCount(0)

  await tabs.filter({ hasText: '商城' }).click()
  await expect(rootBar.locator('.zt-navbar__title')).toHaveText('商城')
  await expect(rootBar.locator('button')).toHaveCount(0)

  await tabs.filter({ hasText: '首页' }).click()
  await expect(rootBar).toHaveCount(0)
})

test('a window opened by name stacks with its style and the browser back closes it', async ({ page }) => {
  await page.goto('/?open=hotel-list')
  const win = page.locator('[data-window="hotel-list"]')
  await expect(win.locator('.zt-navbar__title')).toHaveText('酒店')
  await expect(win.locator('.zt-navbar')).toHaveCSS('background-color', 'rgb(59, 132, 237)')
  await expect(win.locator('.zt-navbar__left button')).toHaveCount(1)
  await page.screenshot({ path: 'e2e/artifacts/spine-window.png' })
  // Closing has to remove the window's element, since a count of 0 fails while a hidden copy
  // remains in the DOM.
  await page.goBack()
  await expect(win).toHaveCount(0)
  await expect(page.locator('.zt-tabbar')).toBeVisible()
  await page.screenshot({ path: 'e2e/artifacts/spine-root.png' })
})
