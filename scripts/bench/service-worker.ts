import type { Browser } from '@playwright/test'

export interface BackgroundDownload {
  /** Bytes on the wire (compressed as sent) and uncompressed. */
  wire: number
  raw: number
  files: { url: string; wire: number }[]
}

// Quiet for this long after the worker took the page over, it has stored everything it precaches.
const QUIET_MS = 1000

/**
 * What the service worker downloads in the background on a member's first visit: a fresh
 * browser opens the app, the worker installs (precaching) and takes the page over.
 */
export async function serviceWorkerDownload(browser: Browser, origin: string): Promise<BackgroundDownload> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } })
  const pending: Promise<{ url: string; wire: number; raw: number }>[] = []
  context.on('requestfinished', (request) => {
    if (!request.serviceWorker()) return
    pending.push(
      (async () => {
        const [sizes, response] = await Promise.all([request.sizes(), request.response()])
        const raw = response ? (await response.body()).length : 0
        return { url: request.url().replace(origin, ''), wire: sizes.responseBodySize, raw }
      })(),
    )
  })
  try {
    const page = await context.newPage()
    await page.goto(`${origin}/`)
    await page.evaluate(`new Promise((resolve) => navigator.serviceWorker.controller ? resolve() : navigator.serviceWorker.addEventListener('controllerchange', resolve))`)
    let seen = -1
    while (seen !== pending.length) {
      seen = pending.length
      await page.waitForTimeout(QUIET_MS)
    }
    const files = await Promise.all(pending)
    return {
      wire: files.reduce((n, f) => n + f.wire, 0),
      raw: files.reduce((n, f) => n + f.raw, 0),
      files: files.map(({ url, wire }) => ({ url, wire })).sort((a, b) => b.wire - a.wire),
    }
  } finally {
    await context.close()
  }
}
