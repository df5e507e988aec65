import { mkdirSync } from 'node:fs'
import { expect, test, type APIRequestContext } from '@playwright/test'
import { chinaDay, freshPhone, smsCode } from './fixtures'
import { ENGINES, type EngineDriver } from './engines/driver'
import { launchEngine } from './engines/launch'
import { fill, tap, until, untilHidden, untilShown, untilStill, untilToast, untilWindows, untilWithin } from './engines/member'
import { startRelay } from './engines/relay'

// One journey, written once, in the three engines members use: Chromium, Safari's WebKit and
// Firefox. Each engine reaches the app through a relay of its own, whose network the journey cuts
// for the offline start. Run one engine with: npx playwright test e2e/engines.spec.ts -g webkit

test.describe.configure({ mode: 'parallel' })

const ZONE = 'America/Los_Angeles'
const PASSWORD = 'engine1234'
const ARTIFACTS = 'e2e/artifacts/engines'
mkdirSync(ARTIFACTS, { recursive: true })

const realHotels = '[data-frame="index"] .home-hotel:not(.home-hotel--sample)'
const shownDay = (day: string) => `${day.slice(5, 7)}月${day.slice(8)}日`

/** A member of the journey's own, so the engines never share an account. */
async function newMember(request: APIRequestContext, phone: string) {
  const post = async (c: string, a: string, form: Record<string, string>) => {
    expect(await (await request.post(`/api/rest?c=${c}&a=${a}`, { form })).json(), `${c}/${a} of ${phone}`).toMatchObject({ errorCode: 200 })
  }
  await post('smscode', 'smssend', { phone })
  await post('login', 'reg', { user_name: phone, smscode: await smsCode(request, phone), tuser_code: '', password: PASSWORD })
}

for (const engine of ENGINES) {
  test(`${engine}: back closes one thing, reloads keep the place, a purchase reaches the cashier, offline starts show the last home`, async ({ request, baseURL }) => {
    test.setTimeout(240_000)
    const phone = freshPhone()
    await newMember(request, phone)
    const relay = await startRelay(Number(new URL(baseURL!).port))
    const d = await launchEngine(engine, {
      origin: `http://127.0.0.1:${relay.port}`,
      timeZone: ZONE,
      width: 375,
      height: 667,
      logFile: test.info().outputPath(`${engine}.log`),
    })
    const shot = (name: string) => d.screenshot(`${ARTIFACTS}/${engine}-${name}.png`)
    try {
      await journey(d, phone, shot, relay)
    } catch (e) {
      await shot('failure').catch(() => undefined)
      throw e
    } finally {
      await d.close()
      await relay.close()
    }
  })
}

async function journey(d: EngineDriver, phone: string, shot: (name: string) => Promise<void>, relay: { setOffline(on: boolean): void }) {
  // First start: the consent, then the home.
  await d.open('/')
  await untilShown(d, '.home-consent')
  expect(await d.run(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(ZONE)
  await shot('consent')
  await tap(d, '.home-consent__button--agree')
  await untilShown(d, realHotels, 6)
  await shot('home')

  // Back at the root: a hint first, the closed screen on a second back.
  await d.back()
  await untilToast(d, '再按一次退出')
  await shot('exit-hint')
  await d.back()
  await untilShown(d, '.zt-exited')
  await d.open('/')
  await untilShown(d, realHotels, 6)

  // Hotels: back from the detail closes only the detail; back with a popup open only the popup.
  await tap(d, '.home-tile', '酒店')
  await untilShown(d, '[data-window="hotel-list"] .hotel-item')
  await until(d, "China's day as check-in", (text: string) => document.querySelector('[data-window="hotel-list"] [data-date="checkIn"]')?.textContent?.includes(text), shownDay(chinaDay()))
  await tap(d, '[data-window="hotel-list"] .hotel-item')
  await untilShown(d, '[data-window="hotel-detail"] [data-room]')
  await untilStill(d, '[data-window="hotel-detail"]')
  await shot('hotel-detail')
  await d.back()
  await untilWindows(d, ['hotel-list'])
  await tap(d, '[data-window="hotel-list"] [data-date="checkIn"]')
  await untilShown(d, '[data-window="hotel-list"] .stay-calendar')
  await untilStill(d, '[data-window="hotel-list"] .stay-calendar')
  await shot('date-picker')
  await d.back()
  await untilHidden(d, '[data-window="hotel-list"] .stay-calendar')
  await untilWindows(d, ['hotel-list'])

  // A reload comes back to the open window, and back still closes it.
  await d.reload()
  await untilShown(d, '[data-window="hotel-list"] .hotel-item')
  await untilWindows(d, ['hotel-list'])
  await d.back()
  await untilWindows(d, [])

  // Entering the address again is a fresh visit, and so is a reload after it.
  await tap(d, '.home-tile', '酒店')
  await untilWindows(d, ['hotel-list'])
  await d.open('/')
  await untilShown(d, realHotels, 6)
  await untilWindows(d, [])
  await d.reload()
  await untilShown(d, realHotels, 6)
  await untilWindows(d, [])

  // Signing in, then a voucher package paid at the cashier; back closes the sheet on its own, and
  // the vouchers the payment opened.
  await tap(d, '.zt-tabbar__tab', '我的')
  await tap(d, '.centre-head__login')
  await fill(d, '[data-window="reg_login"] input[name="user_name"]', phone)
  await fill(d, '[data-window="reg_login"] input[name="password"]', PASSWORD)
  await tap(d, '[data-window="reg_login"] .account-submit')
  await untilWindows(d, [])
  await tap(d, '.zt-tabbar__tab', '首页')
  await tap(d, '.home-card')
  await tap(d, '[data-window="zvq_detail"] .goods__bar-btn', '立即购买')
  await untilShown(d, '[data-window="zvq_detail"] .zvq-sheet')
  await d.back()
  await untilHidden(d, '[data-window="zvq_detail"] .zvq-sheet')
  await untilWindows(d, ['zvq_detail'])
  await tap(d, '[data-window="zvq_detail"] .goods__bar-btn', '立即购买')
  await tap(d, '[data-window="zvq_detail"] .zvq-sheet__submit')
  await until(d, 'the cashier', () => document.querySelector('.zt-cashier__amount')?.textContent === '¥199.00')
  await untilStill(d, '.zt-cashier')
  await shot('cashier')
  await tap(d, '.zt-cashier__pay')
  await untilWindows(d, ['zvq_detail', 'quan'])
  await untilShown(d, '[data-window="quan"] .voucher-card')
  await d.back()
  await untilWindows(d, ['zvq_detail'])
  await d.back()
  await untilWindows(d, [])

  // Offline start, signed in: the last home and hotels, from the snapshots.
  // WebKit, on a busy machine, at times leaves its worker "activating" for long; it answers all the same.
  await untilWithin(d, 60_000, 'the service worker', () => Boolean(navigator.serviceWorker?.controller))
  await tap(d, '.home-tile', '酒店')
  await untilShown(d, '[data-window="hotel-list"] .hotel-item')
  await d.back()
  await untilWindows(d, [])
  relay.setOffline(true)
  await d.reload()
  await untilToast(d, '网络请求失败')
  await untilShown(d, realHotels, 6)
  await shot('offline-home')
  await tap(d, '.home-tile', '酒店')
  await untilShown(d, '[data-window="hotel-list"] .hotel-item')
  await untilStill(d, '[data-window="hotel-list"]')
  await shot('offline-hotels')
  await d.back()
  await untilWindows(d, [])
  relay.setOffline(false)

  // Sign-out leaves the member on the signed-out centre.
  await tap(d, '.zt-tabbar__tab', '我的')
  await tap(d, '.centre-head__avatar')
  await tap(d, '[data-window="userinfo"] .profile__logout')
  await untilWindows(d, [])
  await untilShown(d, '.centre-head__login')
  await shot('signed-out')
}
