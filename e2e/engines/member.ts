import type { EngineDriver } from './driver'

// The member's hands on any engine: every tap waits until its control stands still and nothing
// covers it, every check polls the page until it holds. No step sleeps a fixed time.

const POLL_MS = 100
const WAIT_MS = 15_000

async function poll<T, A extends unknown[]>(d: EngineDriver, what: string, accept: (value: Awaited<T>) => boolean, fn: (...args: A) => T, args: A, waitMs = WAIT_MS) {
  const end = Date.now() + waitMs
  let last: unknown
  for (;;) {
    try {
      const value = await d.run(fn, ...args)
      if (accept(value)) return value
      last = JSON.stringify(value)
    } catch (e) {
      // A page that is loading answers nothing yet.
      last = e
    }
    if (Date.now() > end) throw new Error(`${d.engine}: waited in vain for ${what} (last: ${String(last)})`)
    await new Promise((r) => setTimeout(r, POLL_MS))
  }
}

/** Polls `fn` in the page until it answers something other than null, false or undefined. */
export async function until<T, A extends unknown[]>(d: EngineDriver, what: string, fn: (...args: A) => T, ...args: A) {
  return (await poll(d, what, (v) => v !== null && v !== false && v !== undefined, fn, args)) as NonNullable<Awaited<T>>
}

/** `until` for what takes its time in the background (the service worker's install on a busy machine). */
export async function untilWithin<T, A extends unknown[]>(d: EngineDriver, waitMs: number, what: string, fn: (...args: A) => T, ...args: A) {
  return (await poll(d, what, (v) => v !== null && v !== false && v !== undefined, fn, args, waitMs)) as NonNullable<Awaited<T>>
}

/** Polls `fn` in the page until it answers the expected value. */
export async function untilEqual<T, A extends unknown[]>(d: EngineDriver, what: string, expected: Awaited<T>, fn: (...args: A) => T, ...args: A) {
  await poll(d, what, (v) => JSON.stringify(v) === JSON.stringify(expected), fn, args)
}

/**
 * The middle of the first shown element matching the selector (and the exact text, when given),
 * once it has stayed at the same place for two looks and is the element a tap there reaches.
 */
function stillPoint(selector: string, text: string | null) {
  const shown = (e: Element) => {
    const r = e.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && getComputedStyle(e).visibility !== 'hidden'
  }
  const el = [...document.querySelectorAll(selector)].find((e) => shown(e) && (text === null || e.textContent?.trim() === text || e.getAttribute('aria-label') === text))
  if (!el) return null
  const r = el.getBoundingClientRect()
  if (r.top < 0 || r.bottom > innerHeight) {
    el.scrollIntoView({ block: 'center' })
    return null
  }
  const point = { x: r.left + r.width / 2, y: r.top + r.height / 2 }
  const seen = window as unknown as { __ztLastPoint?: string }
  const key = `${selector}|${text}|${point.x},${point.y}`
  if (seen.__ztLastPoint !== key) {
    seen.__ztLastPoint = key
    return null
  }
  const hit = document.elementFromPoint(point.x, point.y)
  if (hit && (hit === el || el.contains(hit))) return point
  // Scrolled under the window's bar (or anything else fixed over the page): bring it to the middle.
  if (hit?.closest('.zt-navbar')) el.scrollIntoView({ block: 'center' })
  return null
}

/** Waits until the element stands still (a window sliding in, a sheet rising), before a screenshot. */
export function untilStill(d: EngineDriver, selector: string) {
  return until(
    d,
    `${selector} standing still`,
    (s: string) => {
      const el = [...document.querySelectorAll(s)].pop()
      if (!el) return false
      const r = el.getBoundingClientRect()
      const seen = window as unknown as { __ztLastRect?: string }
      const key = `${s}|${r.left},${r.top},${r.width},${r.height}`
      const still = seen.__ztLastRect === key
      seen.__ztLastRect = key
      return still
    },
    selector,
  )
}

/** Taps an element: a selector, and the element's exact text or label when several match. */
export async function tap(d: EngineDriver, selector: string, text: string | null = null) {
  const point = await until(d, `${selector}${text ? ` "${text}"` : ''} to tap`, stillPoint, selector, text)
  await d.clickAt(point.x, point.y)
}

/** Taps a field and types into it. */
export async function fill(d: EngineDriver, selector: string, value: string) {
  await tap(d, selector)
  await d.type(value)
}

/** The names of the windows open over the root layout, bottom first. */
const openWindows = () => [...document.querySelectorAll<HTMLElement>('[data-window]')].map((w) => w.dataset.window).filter((name) => name !== 'root')

/** Waits until exactly these windows are open, bottom first. */
export const untilWindows = (d: EngineDriver, names: string[]) => untilEqual(d, `the windows ${JSON.stringify(names)}`, names, openWindows)

/** Waits until at least `min` elements matching the selector are shown. */
export function untilShown(d: EngineDriver, selector: string, min = 1) {
  return until(
    d,
    `${min} × ${selector}`,
    (s: string, n: number) => [...document.querySelectorAll(s)].filter((e) => e.getBoundingClientRect().height > 0).length >= n,
    selector,
    min,
  )
}

/** Waits until no element matching the selector is shown (a closed popup has slid away). */
export function untilHidden(d: EngineDriver, selector: string) {
  return until(d, `${selector} hidden`, (s: string) => [...document.querySelectorAll(s)].every((e) => e.getBoundingClientRect().height === 0), selector)
}

/** Waits until a shown toast reads the text. */
export function untilToast(d: EngineDriver, text: string) {
  return until(
    d,
    `the toast "${text}"`,
    (t: string) => [...document.querySelectorAll<HTMLElement>('.van-toast')].some((e) => e.style.display !== 'none' && e.textContent?.trim() === t),
    text,
  )
}
