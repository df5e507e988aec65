/*
 * Drives the home screen through Playwright in three independent journeys: first start with
 * consent and city choice, a tap on a banner, and loading of tap code while idle. The small
 * helpers at the top build locators scoped to the home frame or the city picker, and the tests
 * read the app's state through them. Playwright gives each test fresh browser storage, so the
 * first journey meets the consent box, while the other two seed a storage key before navigating to
 * get past it.
 */
import { expect, test, type Page } from '@playwright/test'
import { builtFile } from './fixtures'

// A phone in 贵阳 that has granted the location permission.
test.use({ geolocation: { longitude: 106.63, latitude: 26.65 }, permissions: ['geolocation'] })

/**
 * A locator is a query that runs again at each use, so what these helpers return stays valid after
 * the reload and after the picker is closed and its elements are gone.
 */
const home = (page: Page) => page.locator('[data-frame="index"]')
const picker = (page: Page) => page.locator('[data-frame="citybox"]')
const cityLabel = (page: Page) => home(page).locator('.home-header__city-name')
const consent = (page: Page) => home(page).locator('.home-consent')

test('first start asks for consent, then locates the city and shows the home content; the picker changes the city at once', async ({ page }) => {
  await page.goto('/')
  await expect(consent(page).locator('.home-consent__title')).toHaveText('服务协议和隐私政策')
  // Before consent the home shows placeholder hotels marked with the sample class. Later counts
  // exclude that class, so they cannot be met by these four.
  await expect(home(page).locator('.home-hotel--sample')).toHaveCount(4)
  await page.screenshot({ path: 'e2e/artifacts/home-consent.png' })

  await consent(page).getByText('《隐私政策》').click()
  const agreement = page.locator('[data-window="index_fwxy"]')
  await expect(agreement.locator('.zt-navbar__title')).toHaveText('服务协议')
  await expect(agreement.frameLocator('iframe').locator('h1')).toBeVisible()
  await page.screenshot({ path: 'e2e/artifacts/home-privacy.png' })
  // Going back closes the agreement window alone. The consent box must still be there, as reading
  // the terms does not count as accepting them.
  await page.goBack()
  await expect(agreement).toHaveCount(0)
  await expect(consent(page)).toBeVisible()

  await consent(page).getByRole('button', { name: '同意' }).click()
  await expect(consent(page)).toBeHidden()
  await expect(cityLabel(page)).toHaveText('贵阳')
  await expect(home(page).locator('.van-swipe__indicator')).toHaveCount(3)
  await expect(home(page).locator('.home-hotel:not(.home-hotel--sample)')).toHaveCount(6)
  await expect(home(page).locator('.home-notice__text')).toHaveText('新会员注册即送Zelvi券，订房立享会员价')
  // Let the pictures come through the image cache before the picture is taken.
  await expect(home(page).locator('.home-hotel__img[data-src]')).toHaveCount(0)
  await page.screenshot({ path: 'e2e/artifacts/home.png' })
  await home(page).locator('.zt-section').last().scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'e2e/artifacts/home-hotels.png' })

  await home(page).locator('.home-header__city').click()
  await expect(picker(page).locator('.citybox__located')).toHaveText('当前定位：贵阳')
  await page.screenshot({ path: 'e2e/artifacts/citybox.png' })
  // Tapping a letter must scroll the list to its cities and mark that letter active, while the
  // title stays in view.
  await picker(page).locator('.van-index-bar__index', { hasText: 'Z' }).click()
  await expect(picker(page).getByRole('button', { name: '漳州', exact: true })).toBeInViewport()
  await expect(picker(page).locator('.van-index-bar__index--active')).toHaveText('Z')
  await expect(picker(page).locator('.citybox__title')).toBeInViewport()
  await picker(page).getByRole('button', { name: '遵义', exact: true }).click()
  // The label on the home beneath changes while the picker is still open; a choice does not close
  // it, which is why a second city can be tapped below.
  await expect(cityLabel(page)).toHaveText('遵义')
  await expect(picker(page).locator('.citybox__title')).toHaveText('遵义')
  // The chosen city reads in the darker text blue, which reaches AA on white.
  await expect(picker(page).locator('.citybox__title')).toHaveCSS('color', 'rgb(31, 102, 204)')
  await page.screenshot({ path: 'e2e/artifacts/citybox-chosen.png' })
  await picker(page).locator('.citybox__hot-city', { hasText: '上海' }).click()
  await expect(cityLabel(page)).toHaveText('上海')
  await picker(page).getByRole('button', { name: '关闭' }).click()
  await expect(picker(page)).toHaveCount(0)
  await expect(cityLabel(page)).toHaveText('上海')

  await page.reload()
  await expect(home(page).locator('.home-hotel:not(.home-hotel--sample)')).toHaveCount(6)
  // A count of zero would pass at once on a page that has not rendered yet. Waiting for the six
  // hotels first makes the absence of the consent box mean something.
  await expect(consent(page)).toHaveCount(0)
  // The location step runs again on every start.
  await expect(cityLabel(page)).toHaveText('贵阳')
})

test('a banner with a link opens it in a window of its own', async ({ page }) => {
  // Init scripts run before the page's own scripts, so this has to be registered before the
  // navigation for the app to find the key at start.
  await page.addInitScript(() => localStorage.setItem('tan_tishi', '9999'))
  await page.goto('/')
  await expect(home(page).locator('.van-swipe__indicator')).toHaveCount(3)
  const second = home(page).locator('.home-banner__slide').nth(1)
  // The test makes no swipe: the carousel has to turn to its second slide by itself within five
  // seconds. Indexes count from zero, so nth(1) is the second.
  await expect(second).toBeInViewport({ timeout: 5000 })
  await second.click()
  const opened = page.locator('[data-window^="banner_url"]')
  await expect(opened).toHaveCount(1)
  await expect(opened.frameLocator('iframe').locator('body')).toContainText('周边游')
})

test('after consent, the code of the first tap (window opener, toast) loads while the app is idle, before any touch', async ({ page }) => {
  const asked: string[] = []
  // Attached before the navigation, or the earliest requests would be missed. Keeping just the
  // pathname drops host and query, so entries can be compared with the built file paths.
  page.on('request', (request) => asked.push(new URL(request.url()).pathname))
  await page.addInitScript(() => localStorage.setItem('tan_tishi', '9999'))
  await page.goto('/')
  await expect(home(page).locator('.home-hotel:not(.home-hotel--sample)')).toHaveCount(6)
  const firstTapCode = ['open-window', 'window-table', 'vant-toast'].map(builtFile)
  // Counts how many of the three files were asked for, not how many requests were made, so a file
  // fetched twice still counts once. Nothing has been tapped up to here.
  await expect.poll(() => firstTapCode.filter((file) => asked.includes(file)).length).toBe(3)
  // The opener loaded this way is the one the taps use.
  await home(page).locator('.home-tile', { hasText: '酒店' }).click()
  await expect(page.locator('[data-window="hotel-list"] .hotel-item').first()).toBeVisible()
})
