/*
 * Loads the app with its service worker running, then reloads it or cuts the network and checks
 * which answers come from the worker's caches and which still need the server. The tests first
 * wait until the worker controls the page, because the offline starts and the recorded responses
 * mean nothing before that.
 */
import { expect, test, type Page } from '@playwright/test'
import { skipConsent } from './fixtures'

// Only this journey lets the service worker run (the config blocks it for the others).
test.use({ serviceWorkers: 'allow' })

const home = (page: Page) => page.locator('[data-frame="index"]')
const hotelCards = (page: Page) => home(page).locator('.home-hotel:not(.home-hotel--sample)')

async function workerInControl(page: Page) {
  // The first visit starts without a controller, and it stays null until the new worker takes the
  // page over. Going offline before that would leave the reload with nothing to answer it.
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 15_000 })
}

test('after a first visit the app starts offline: the home from the last snapshot, "网络请求失败" for the live command', async ({ page, context }) => {
  await skipConsent(page)
  await page.goto('/')
  await expect(hotelCards(page)).toHaveCount(6)
  await workerInControl(page)

  await context.setOffline(true)
  await page.reload()
  await expect(page.locator('.van-toast').filter({ hasText: '网络请求失败' })).toBeVisible()
  await expect(hotelCards(page)).toHaveCount(6)
  await expect(home(page).locator('.home-hotel__name').first()).not.toBeEmpty()
  await page.screenshot({ path: 'e2e/artifacts/offline-home.png' })
})

test('the service worker answers the app and its snapshots, never a command', async ({ page }) => {
  await skipConsent(page)
  await page.goto('/')
  await workerInControl(page)

  const answered: { path: string; byWorker: boolean }[] = []
  // Attached once the worker is in control, so the page load it records is one the worker could
  // answer from its start.
  page.on('response', (response) => {
    const url = new URL(response.url())
    answered.push({ path: url.pathname, byWorker: response.fromServiceWorker() })
  })
  await page.reload()
  await expect(hotelCards(page)).toHaveCount(6)

  const commands = answered.filter((r) => r.path === '/api/rest')
  // An empty list would also pass the next check, so the reload must have sent at least one
  // command.
  expect(commands.length).toBeGreaterThan(0)
  expect(commands.filter((r) => r.byWorker)).toEqual([])
  expect(answered.find((r) => r.path.startsWith('/assets/'))?.byWorker).toBe(true)
  expect(answered.find((r) => r.path.startsWith('/oss/'))?.byWorker).toBe(true)
})

test('the region data is left out of the install: the picker fetches it on its first opening, says so offline, and keeps it', async ({ page, context }) => {
  const cachedRegionData = () =>
    page.evaluate(async () => {
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) if (/\/assets\/pcas-[\w-]+\.json$/.test(request.url)) return true
      }
      return false
    })
  const form = page.locator('[data-window="address_add"]')
  const columns = page.locator('.van-picker-column')
  await skipConsent(page)
  await page.goto('/?open=address_add')
  await workerInControl(page)
  // The worker is already in control here, so false shows that the install skipped this file, not
  // that it had yet to run.
  expect(await cachedRegionData()).toBe(false)

  await context.setOffline(true)
  await form.locator('[data-test="region"]').click()
  await expect(page.getByRole('alert')).toContainText('地区数据加载失败，请重试')
  await page.screenshot({ path: 'e2e/artifacts/offline-region-picker.png' })

  await context.setOffline(false)
  await page.getByRole('button', { name: '重试' }).click()
  await expect(columns.first()).toContainText('北京市')
  // Polled, because the picker can show the data before the worker has finished storing it.
  await expect.poll(cachedRegionData).toBe(true)

  // Offline again, a new start's picker has the data from the worker's cache.
  await context.setOffline(true)
  await page.reload()
  await form.locator('[data-test="region"]').click()
  await expect(columns.first()).toContainText('北京市')
})
