/*
 * Starts Chromium with a phone-like context and wraps its single page in the driver interface the
 * journey uses; closing the driver closes the whole browser.
 */
import { chromium } from '@playwright/test'
import { chromiumPath } from '../chromium-path'
import { callSource, type EngineDriver, type LaunchOptions } from './driver'

/** Debian's Chromium through Playwright, with touch, as the other journeys run it. */
export async function launchChromium(options: LaunchOptions): Promise<EngineDriver> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-dev-shm-usage'],
  })
  const context = await browser.newContext({
    viewport: { width: options.width, height: options.height },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: options.timeZone,
    serviceWorkers: 'allow',
  })
  const page = await context.newPage()
  return {
    engine: 'chromium',
    // The origin and path are simply joined, so the path must begin with a slash.
    open: async (path) => void (await page.goto(options.origin + path)),
    reload: async () => void (await page.reload()),
    back: async () => void (await page.goBack()),
    clickAt: (x, y) => page.mouse.click(x, y),
    type: (text) => page.keyboard.type(text),
    // The call is passed as text with its arguments written as JSON, so fn cannot use variables
    // from outside itself.
    run: (fn, ...args) => page.evaluate(callSource(fn, args)),
    screenshot: async (path) => void (await page.screenshot({ path })),
    close: () => browser.close(),
  }
}
