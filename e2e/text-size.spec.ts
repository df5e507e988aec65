import { expect, test, type Page } from '@playwright/test'
import { DEMO_MEMBER, signIn, skipConsent } from './fixtures'
import { openScreen, SCREENS, smallTargets } from './main-screens'

// At the largest text size ("特大") every main screen keeps its body text at 18 px or more, offers
// tap targets of at least 60 × 60 px, and shows its text whole: nothing cut by the screen's edge
// or a box, no text over other text.

test.use({ geolocation: { longitude: 106.63, latitude: 26.65 }, permissions: ['geolocation'] })

const MIN_BODY_PX = 18
const MIN_TARGET = 60

/** The size most of the layer's text is set in: the median over its characters. */
async function bodyTextSize(page: Page, layer: string): Promise<number> {
  return page.locator(layer).evaluate((root) => {
    const sizes: number[] = []
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? ''
      const el = node.parentElement
      if (!text || !el || el.getClientRects().length === 0) continue
      const size = parseFloat(getComputedStyle(el).fontSize)
      for (let i = 0; i < text.length; i++) sizes.push(size)
    }
    sizes.sort((a, b) => a - b)
    return sizes[Math.floor(sizes.length / 2)] ?? 0
  })
}

/** Text cut by the screen's edge or by a box that hides its overflow, or lying over other text, as "text: why". */
async function textFaults(page: Page, layer: string): Promise<string[]> {
  return page.locator(layer).evaluate((root) => {
    const faults: string[] = []
    const width = document.documentElement.clientWidth
    const boxes: { rect: DOMRect; el: Element; text: string; onBar: boolean }[] = []
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? ''
      const el = node.parentElement
      // A carousel's other slides lie outside it by design.
      if (!text || !el || el.closest('.van-swipe, [aria-hidden="true"]') || getComputedStyle(el).visibility === 'hidden') continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5)
      if (rects.length === 0) continue
      const label = text.slice(0, 16)
      const boxesOut: Element[] = []
      for (let box: Element | null = el; box && box !== document.body; box = box.parentElement) boxesOut.push(box)
      // An ellipsis or a line clamp is a designed cut; bars fixed over the page cover it by design.
      if (boxesOut.some((box) => { const style = getComputedStyle(box); return style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none' })) continue
      const onBar = boxesOut.some((box) => /fixed|sticky/.test(getComputedStyle(box).position))
      // Content that scrolls is reachable: boxes are looked at up to the first that scrolls, and
      // the screen's edge only where nothing scrolls sideways.
      const scroller = boxesOut.findIndex((box) => { const style = getComputedStyle(box); return /(auto|scroll)/.test(style.overflowX + style.overflowY) })
      const sideways = boxesOut.some((box) => /(auto|scroll)/.test(getComputedStyle(box).overflowX))
      for (const rect of rects) {
        let cut = ''
        for (const box of scroller < 0 ? boxesOut : boxesOut.slice(0, scroller)) {
          const style = getComputedStyle(box)
          if (!/(hidden|clip)/.test(style.overflowX + style.overflowY)) continue
          const outer = box.getBoundingClientRect()
          // Text wholly outside its box is hidden on purpose (the tags past two rows); text partly in it is cut.
          const within = rect.right > outer.left && rect.left < outer.right && rect.bottom > outer.top && rect.top < outer.bottom
          if (within && (rect.left < outer.left - 1 || rect.right > outer.right + 1 || rect.top < outer.top - 1 || rect.bottom > outer.bottom + 1)) {
            cut = `cut by ${box.tagName.toLowerCase()}.${String(box.className).split(' ')[0]}`
            break
          }
        }
        if (!cut && !sideways && (rect.left < -1 || rect.right > width + 1)) cut = 'past the screen edge'
        if (cut) faults.push(`${label}: ${cut}`)
        boxes.push({ rect, el, text: label, onBar })
      }
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i], boxes[j]]
        if (a.el === b.el || a.onBar !== b.onBar) continue
        const x = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left)
        const y = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top)
        if (x > 2 && y > 2 && x * y > 0.2 * Math.min(a.rect.width * a.rect.height, b.rect.width * b.rect.height)) faults.push(`${a.text}: over ${b.text}`)
      }
    }
    return faults
  })
}

for (const screen of SCREENS) {
  test(`the ${screen.name} screen at "特大" keeps its text whole and its targets large`, async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('zt_text_size', 'xlarge'))
    await openScreen(page, screen)
    await page.screenshot({ path: `e2e/artifacts/text-size/${screen.name.replace(/ /g, '-')}.png` })
    expect.soft(await bodyTextSize(page, screen.layer)).toBeGreaterThanOrEqual(MIN_BODY_PX)
    expect.soft(await smallTargets(page, screen.layer, MIN_TARGET)).toEqual([])
    expect.soft(await textFaults(page, screen.layer)).toEqual([])
  })
}

test('a member chooses "特大" under "字体大小" and every screen keeps it, from the first paint of the next start', async ({ page }) => {
  await skipConsent(page)
  await signIn(page, DEMO_MEMBER)
  await page.goto('/?open=userinfo')
  const profile = page.locator('[data-window="userinfo"]')
  await expect(profile.locator('[data-row="text_size"]')).toHaveText('标准')
  // The rows' labels are set in the page's rem: 0.3rem of a 50 px unit, grown by the text size.
  const labelSize = () => profile.locator('.profile__label').first().evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
  const standard = await labelSize()
  await profile.getByRole('button', { name: /字体大小/ }).click()
  await profile.locator('.text-size-sheet__choices').getByRole('button', { name: '特大' }).click()
  await expect(profile.locator('[data-row="text_size"]')).toHaveText('特大')
  expect(await labelSize()).toBeCloseTo(Math.max(standard * 1.3, MIN_BODY_PX), 1)
  await page.screenshot({ path: 'e2e/artifacts/text-size/setting.png' })

  // The next start draws its first page at the chosen size.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('.zt-page')) return
        ;(window as unknown as { firstPageSize: string }).firstPageSize = document.documentElement.dataset.textSize ?? ''
        observer.disconnect()
      }).observe(document.body, { childList: true, subtree: true })
    })
  })
  await page.goto('/')
  await expect(page.locator('[data-frame="index"] .zt-page')).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { firstPageSize: string }).firstPageSize)).toBe('xlarge')
  expect(await page.evaluate(() => parseFloat(getComputedStyle(document.body).fontSize))).toBeGreaterThanOrEqual(MIN_BODY_PX)
})
