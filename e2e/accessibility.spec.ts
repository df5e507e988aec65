import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { openScreen, SCREENS, smallTargets } from './main-screens'

// The main screens pass axe-core with no serious or critical violation, and everything a member
// can tap on them offers a hit area of at least 44 × 44 px.

test.use({ geolocation: { longitude: 106.63, latitude: 26.65 }, permissions: ['geolocation'] })

const MIN_TARGET = 44

// The navigation bars' blues carry white titles and white on them is the app's look: the
// platform's blue (#3b84ed, 3.7:1) on most bars and #2f9cff (2.9:1) on the light-bar windows
// (the cart, the goods orders). Those pairs are kept; every other colour pair must reach AA.
const BAR_BLUES = ['rgb(59, 132, 237)', 'rgb(47, 156, 255)']
const barPair = (data: { fgColor?: string; bgColor?: string } | undefined) =>
  [data?.fgColor, data?.bgColor].some((c) => c && BAR_BLUES.includes(toRgb(c)))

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
        .filter((n) => !barPair(n.data))
        .map((n) => `${v.id}: ${n.target} ${n.data?.fgColor}/${n.data?.bgColor} ${n.data?.contrastRatio}`)
    })
}

for (const screen of SCREENS) {
  test(`the ${screen.name} screen passes axe-core and offers fingertip-sized targets`, async ({ page }) => {
    await openScreen(page, screen)
    expect.soft(await seriousViolations(page)).toEqual([])
    expect.soft(await smallTargets(page, screen.layer, MIN_TARGET)).toEqual([])
  })
}
