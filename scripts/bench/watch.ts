import type { Locator, Page } from '@playwright/test'

/** What a tap must bring on screen: the items of a screen and the texts that are right. */
export interface Target {
  /** The items' selector (one text each: a goods title, a hotel address…). */
  items: string
  /** The right content: each item shown reads the one of these at its place among the items; any other text shown is a flash. Empty: any item is right. */
  expected: string[]
  /** Items count wherever they are, not only in the viewport (content below the fold). */
  anywhere?: boolean
}

export interface Seen {
  /** From the tap's pointerdown (or the navigation's start) to the frame after the right content showed. */
  ms: number
  /** Texts shown before the right content that are not among the right ones. */
  flashes: string[]
}

// Runs in the page, as text: the runner's own compiled functions do not survive the trip. Each
// frame it reads the items in view; it times from the tap's pointerdown, or from the navigation's
// start when armed at document start. The resource buffer grows so every download stays listed.
export const WATCH_SCRIPT = `(() => {
  performance.setResourceTimingBufferSize(5000)
  let run = null
  const inView = (el) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight
  }
  const shown = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 }
  window.__benchArm = (target, fromStart) => {
    const right = new Set(target.expected)
    const r = { start: fromStart ? 0 : null, flashes: [] }
    r.result = new Promise((resolve) => (r.resolve = resolve))
    run = r
    if (!fromStart) addEventListener('pointerdown', (e) => { if (r.start === null) r.start = e.timeStamp }, { capture: true, once: true })
    const frame = () => {
      if (run !== r) return
      if (r.start !== null) {
        // Each item is read at its own place among all the items: a grid sliding in shows its
        // left column first, and the right goods there are right content already.
        const items = [...document.querySelectorAll(target.items)]
          .map((el, place) => ({ el, place, text: el.textContent.trim() }))
          .filter(({ el }) => (target.anywhere ? shown(el) : inView(el)))
        for (const { text } of items) if (right.size && !right.has(text) && !r.flashes.includes(text)) r.flashes.push(text)
        if (items.length && (!right.size || items.every(({ place, text }) => text === target.expected[place]))) {
          return requestAnimationFrame(() => r.resolve({ ms: performance.now() - r.start, flashes: r.flashes }))
        }
      }
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  }
  window.__benchSeen = () => run.result
})()`

/** Arms the page's watcher at document start (for a load), from the context's init script. */
export const watchFromStart = (target: Target) => `${WATCH_SCRIPT};window.__benchArm(${JSON.stringify(target)}, true)`

const SEEN_TIMEOUT_MS = 20_000

/** Waits for what the armed watcher saw. */
export async function seen(page: Page): Promise<Seen> {
  const result = page.evaluate('window.__benchSeen()') as Promise<Seen>
  const late = new Promise<never>((_, reject) => setTimeout(() => reject(new Error('the right content never showed')), SEEN_TIMEOUT_MS).unref())
  return Promise.race([result, late])
}

/** A real touch tap on a control once it stands still, timed until `target` shows. */
export async function tapUntil(page: Page, control: Locator, target: Target): Promise<Seen> {
  await page.evaluate(`window.__benchArm(${JSON.stringify(target)}, false)`)
  await control.tap()
  return seen(page)
}

/** The scripts and styles the page has downloaded so far (paths under /assets/). */
export async function loadedAssets(page: Page): Promise<string[]> {
  const names = (await page.evaluate(`performance.getEntriesByType('resource').map((e) => e.name)`)) as string[]
  return [...new Set(names.map((n) => new URL(n).pathname).filter((p) => /^\/assets\/.+\.(js|css)$/.test(p)))]
}
