import { expect, test, type Page } from '@playwright/test'
import { WINDOWS, type WindowKey } from '../src/shell/window-table'
import { seriousViolations } from './axe'
import { DEMO_MEMBER, DEMO_MERCHANT, signIn, skipConsent } from './fixtures'

// Every window of the window table passes axe-core with no serious or critical violation. The
// table is typed by the window keys, so a window added to the app fails to compile here until it
// says how a member reaches it.

test.use({ geolocation: { longitude: 106.63, latitude: 26.65 }, permissions: ['geolocation'] })

interface WindowCase {
  /** Who is signed in; nobody for the sign-in windows. */
  as?: 'member' | 'merchant' | 'nobody'
  /** Taps, in order, from where `from` opens, for a window its opener hands something to. */
  via?: string[]
  /** The window opened first (`?open=`); the case's own window when left out. */
  from?: WindowKey | 'root'
  /** How the member reaches the window from `from`, where taps on fixed places do not do. */
  reach?: (page: Page) => Promise<void>
}

/** Taps the home's banner until a slide with a link is the one showing (the first has none). */
async function tapLinkedBanner(page: Page) {
  await expect(async () => {
    await page.locator('.home-banner__swipe').click()
    await expect(page.locator('[data-window^="banner_url"]')).toBeVisible({ timeout: 1000 })
  }).toPass()
}

const win = (name: string, selector: string) => `[data-window="${name}"] ${selector}`

const CASES: Record<WindowKey, WindowCase> = {
  index_fwxy: {},
  reg_login: { as: 'nobody' },
  'reg_login:centre': { as: 'nobody' },
  'reg_login:checkout': { as: 'nobody' },
  register: { as: 'nobody' },
  forget: { as: 'nobody' },
  banner_url: { from: 'root', reach: tapLinkedBanner },
  'hotel-list': {},
  'hotel-detail': {},
  hotel_location: {},
  'hotel-order': { from: 'hotel-detail', via: [win('hotel-detail', '[data-offer]')] },
  jd_order: {},
  hotel_order: {},
  hzoubian: {},
  jf_shop: {},
  code_mall: {},
  jf_shop_1: {},
  jf_detail: { from: 'jf_shop', via: [win('jf_shop', '.goods-card')] },
  jf_integral_detail: {},
  jf_order: {},
  zvq_detail: {},
  quan: {},
  'quan:package': {},
  'quan:income': {},
  'quan:points': {},
  zelviquan: {},
  zc_index: {},
  'crowd-detail': { from: 'zc_index', via: [win('zc_index', '.crowd-card__tap')] },
  crowd_order: {},
  goods_index: {},
  goods_detail: {},
  car: {},
  order_list: {},
  address: {},
  'address-list': {},
  address_add: {},
  address_edit: {},
  success: {},
  order_index: {},
  gopay: {},
  me_order_log: {},
  me_order_shou: {},
  me_jf_order_shou: {},
  me_order_replace: {},
  me_jf_order_replace: {},
  goods_shoucang: {},
  team: {},
  invite: {},
  'invite:task': {},
  rechage_withdarw: {},
  bank: {},
  money: {},
  mall_center: { as: 'merchant' },
  sqkp: {},
  hotel_deal: {},
  userinfo: {},
  userinfo1: {},
  userinfo2: {},
  cs: {},
  notice_custom: {},
  zvq_detail_custom: {},
  notice: {},
  notice_active: {},
  'notice_active:msg': {},
  notice_wuliu: {},
  ac_detail: { from: 'notice_active', via: [win('notice_active', '.activity')] },
  game_index: {},
  game1: {},
  youxi: { from: 'game_index', via: [win('game_index', '.games__card')] },
  yd_detail: {},
}

const ACCOUNTS = { member: DEMO_MEMBER, merchant: DEMO_MERCHANT }

/** Opens a window as a member reaches it and waits until it has slid in and its answers are in. */
async function openWindowCase(page: Page, key: WindowKey, c: WindowCase) {
  await skipConsent(page)
  await page.addInitScript(() => {
    localStorage.setItem('root_city', '贵阳')
    localStorage.setItem('hotel_id', '1')
    localStorage.setItem('goods_id', '1')
  })
  const as = c.as ?? 'member'
  if (as !== 'nobody') await signIn(page, ACCOUNTS[as])
  const from = c.from ?? key
  await page.goto(from === 'root' ? '/' : `/?open=${encodeURIComponent(from)}`)
  for (const tap of c.via ?? []) await page.locator(tap).first().click()
  await c.reach?.(page)
  const layer = page.locator(`[data-window^="${WINDOWS[key].name}"]`).last()
  await expect(layer).toBeVisible()
  await expect.poll(() => layer.evaluate((e) => e.getBoundingClientRect().left)).toBe(0)
  // An outside page in a frame may keep its network busy; the window's own answers are in by then.
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.waitForTimeout(400)
}

for (const [key, c] of Object.entries(CASES) as [WindowKey, WindowCase][]) {
  test(`the ${key} window passes axe-core`, async ({ page }) => {
    await openWindowCase(page, key, c)
    expect(await seriousViolations(page)).toEqual([])
  })
}
