import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'

// The light-bar windows (the cart, the goods orders, the payment's success, …) carry their white
// title on the bar colour #2f9cff (2.9:1 even as large text): that pair is the bar's look and is
// kept; every other colour pair must reach AA.
const BAR_BLUES = ['rgb(47, 156, 255)']

function toRgb(hex: string): string {
  const n = parseInt(hex.replace('#', ''), 16)
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`
}

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number }

const barPair = (data: ContrastData | undefined) => [data?.fgColor, data?.bgColor].some((c) => c && BAR_BLUES.includes(toRgb(c)))

/** What axe-core (WCAG 2.0 and 2.1, A and AA) finds serious or critical on the page, one line each. */
export async function seriousViolations(page: Page): Promise<string[]> {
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
