import { execFileSync } from 'node:child_process'
import puppeteer, { type Page } from 'puppeteer-core'
import { callSource, type EngineDriver, type LaunchOptions } from './driver'

/** Debian's Firefox ESR: `FIREFOX_PATH`, else `firefox-esr` or `firefox` on PATH. */
function firefoxPath(): string {
  if (process.env.FIREFOX_PATH) return process.env.FIREFOX_PATH
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      return execFileSync('which', [name]).toString().trim()
    } catch {
      // Try the next name.
    }
  }
  throw new Error('No Firefox: apt-get install firefox-esr, or set FIREFOX_PATH')
}

// Puppeteer's own viewport call also sets the screen orientation, which Firefox ESR's WebDriver
// BiDi lacks; the browsing context's own commands do what is needed.
interface BidiContext {
  setViewport(options: { viewport: { width: number; height: number }; devicePixelRatio: number }): Promise<void>
  traverseHistory(delta: number): Promise<void>
}
const contextOf = (page: Page) => (page.mainFrame() as unknown as { browsingContext: BidiContext }).browsingContext

/** Firefox ESR, headless, driven by Puppeteer over WebDriver BiDi. */
export async function launchFirefox(options: LaunchOptions): Promise<EngineDriver> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: true,
    defaultViewport: null,
    env: { ...process.env, TZ: options.timeZone },
    extraPrefsFirefox: { 'intl.accept_languages': 'zh-CN', 'permissions.default.geo': 2 },
  })
  const page = await browser.newPage()
  const context = contextOf(page)
  await context.setViewport({ viewport: { width: options.width, height: options.height }, devicePixelRatio: 2 })
  return {
    engine: 'firefox',
    open: async (path) => void (await page.goto(options.origin + path)),
    reload: async () => void (await page.reload()),
    back: () => context.traverseHistory(-1),
    clickAt: (x, y) => page.mouse.click(x, y),
    type: (text) => page.keyboard.type(text),
    run: (fn, ...args) => page.evaluate(callSource(fn, args)) as Promise<Awaited<ReturnType<typeof fn>>>,
    screenshot: async (path) => void (await page.screenshot({ path })),
    close: () => browser.close(),
  }
}
