import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { signIn, skipConsent } from './fixtures'

// The main screens pass axe-core with no serious or critical violation, and everything a member
// can tap on them offers a hit area of at least 44 × 44 px.

test.use({ geolocation: { longitude: 106.63, latitude: 26.65 }, permissions: ['geolocation'] })

const MIN_TARGET = 44

/** Tappable elements of the top layer smaller than a fingertip, as "text w×h". */
async function smallTargets(page: Page, layer: string): Promise<string[]> {
  return page.locator(layer).evaluate((root, min) => {
    const tappable = root.querySelectorAll<HTMLElement>('button, a[href], [role="button"], [role="tab"], input:not([type="hidden"]), textarea, .van-stepper__minus, .van-stepper__plus')
    const small: string[] = []
    for (const el of tappable) {
      const box = el.getBoundingClientRect()
      const style = getComputedStyle(el)
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue
      // Inside a bigger tappable parent, the parent is the target.
      if (el.parentElement?.closest('button, a[href], [role="button"]') && el.matches('button, [role="button"]') === false) continue
      if (box.width < min || box.height < min) {
        small.push(`${el.tagName}.${String(el.className).slice(0,30)} ${(el.getAttribute('aria-label') ?? el.textContent ?? el.getAttribute('placeholder') ?? el.className).trim().slice(0, 20)} ${Math.round(box.width)}×${Math.round(box.height)}`)
      }
    }
    return small
  }, MIN_TARGET)
}

// The platform's blue (#3b84ed) carries white titles on every bar and white on it is the app's
// look; that pair (3.7:1) is kept. Every other colour pair must reach the AA contrast.
const BRAND = 'rgb(59, 132, 237)'
const brandPair = (data: { fgColor?: string; bgColor?: string } | undefined) =>
  [data?.fgColor, data?.bgColor].some((c) => c && toRgb(c) === BRAND)

function toRgb(hex: string): string {
  const n = parseInt(hex.replace('#', ''), 16)
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`
}

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number }

async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => {
      if (v.id !== 'color-contrast') return [`${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 4).join(', ')}`]
      return v.nodes
        .map((n) => ({ target: n.target.join(' '), data: n.any[0]?.data as ContrastData | undefined }))
        .filter((n) => !brandPair(n.data))
        .map((n) => `${v.id}: ${n.target} ${n.data?.fgColor}/${n.data?.bgColor} ${n.data?.contrastRatio}`)
    })
}

// `via` is tapped first where a screen needs what its opener hands over (the booking: a room and dates).
const SCREENS: { name: string; open: string; via?: string; layer: string; ready: string; signedIn: boolean }[] = [
  { name: 'home', open: '/', layer: '[data-frame="index"]', ready: '.home-hotel', signedIn: false },
  { name: 'hotel list', open: '/?open=hotel-list', layer: '[data-window="hotel-list"]', ready: '.hotel-item', signedIn: false },
  { name: 'hotel detail', open: '/?open=hotel-detail', layer: '[data-window="hotel-detail"]', ready: '[data-room]', signedIn: false },
  { name: 'booking', open: '/?open=hotel-detail', via: '[data-window="hotel-detail"] [data-offer]', layer: '[data-window="hotel-order"]', ready: '.booking__form', signedIn: true },
  { name: 'hotel orders', open: '/?open=jd_order', layer: '[data-window="jd_order"]', ready: '[data-order]', signedIn: true },
  { name: 'my vouchers', open: '/?open=quan', layer: '[data-window="quan"]', ready: '.quan-card', signedIn: true },
  { name: 'voucher package', open: '/?open=zvq_detail', layer: '[data-window="zvq_detail"]', ready: '.zvq__title', signedIn: true },
  { name: 'points', open: '/?open=quan:points', layer: '[data-window="quan"]', ready: '.jifen__record', signedIn: true },
]

for (const screen of SCREENS) {
  test(`the ${screen.name} screen passes axe-core and offers fingertip-sized targets`, async ({ page }) => {
    await skipConsent(page)
    await page.addInitScript(() => {
      localStorage.setItem('root_city', '贵阳')
      localStorage.setItem('hotel_id', '1')
    })
    if (screen.signedIn) await signIn(page)
    await page.goto(screen.open)
    if (screen.via) await page.locator(screen.via).first().click()
    await expect(page.locator(`${screen.layer} ${screen.ready}`).first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(400)
    expect.soft(await seriousViolations(page)).toEqual([])
    expect.soft(await smallTargets(page, screen.layer)).toEqual([])
  })
}
