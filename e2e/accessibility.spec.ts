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
        small.push(`${(el.getAttribute('aria-label') ?? el.textContent ?? el.getAttribute('placeholder') ?? el.className).trim().slice(0, 20)} ${Math.round(box.width)}×${Math.round(box.height)}`)
      }
    }
    return small
  }, MIN_TARGET)
}

async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => (v.id === 'color-contrast' ? v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${(n.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined)?.fgColor}/${(n.any[0]?.data as { bgColor?: string })?.bgColor} ${(n.any[0]?.data as { contrastRatio?: number })?.contrastRatio}`) : [`${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 4).join(', ')}`]))
}

const SCREENS: { name: string; open: string; layer: string; ready: string; signedIn: boolean }[] = [
  { name: 'home', open: '/', layer: '[data-frame="index"]', ready: '.home-hotel', signedIn: false },
  { name: 'hotel list', open: '/?open=hotel-list', layer: '[data-window="hotel-list"]', ready: '.hotel-item', signedIn: false },
  { name: 'hotel detail', open: '/?open=hotel-detail', layer: '[data-window="hotel-detail"]', ready: '[data-room]', signedIn: false },
  { name: 'booking', open: '/?open=hotel-order', layer: '[data-window="hotel-order"]', ready: '.booking__form', signedIn: true },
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
    await expect(page.locator(`${screen.layer} ${screen.ready}`).first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(400)
    expect(await seriousViolations(page)).toEqual([])
    expect(await smallTargets(page, screen.layer)).toEqual([])
  })
}
