import { expect, test } from '@playwright/test'
import { skipConsent } from './fixtures'

test('the service agreement opens in a window from the app', async ({ page }) => {
  await skipConsent(page)
  await page.goto('/?open=index_fwxy')
  const win = page.locator('[data-window="index_fwxy"]')
  await expect(win.locator('.zt-navbar__title')).toHaveText('服务协议')
  const agreement = win.frameLocator('iframe')
  await expect(agreement.locator('h1')).toHaveText('ZelviTavo服务协议')
  await expect(agreement.locator('h2').first()).toHaveText('一、协议的范围')
  await page.screenshot({ path: 'e2e/artifacts/service-agreement.png' })
})
