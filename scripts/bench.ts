import { performance } from 'node:perf_hooks'
import { existsSync } from 'node:fs'
import Fastify from 'fastify'
import type { Browser, BrowserContext, Page } from '@playwright/test'
import { buildApp } from '../devserver/app.ts'
import { loadSettings } from '../devserver/core/settings.ts'
import { launchChromium, measureFirstScreen, startServer } from './first-screen.ts'

// Benchmarks of what we optimise, each against a baseline measured in the same run:
// first-screen bytes, first-start LCP, window opens (Chromium, CPU slowed 4×), command rate;
// and the home command's latency while clients guess passwords.
const RUNS = 5
const CPU_SLOWDOWN = 4
const ROUNDS = 300
const PROBES: [string, Record<string, string>][] = [
  ['index/index', {}],
  ['index/hotel_index', { addr: '贵阳', seach_name: '', seach_tags: '', is_today: '' }],
  ['index/hotel_detail', { hotel_id: '1' }],
  ['index/zvq_index', {}],
  ['index/hotel_tags', {}],
]

const ascending = (xs: number[]) => [...xs].sort((a, b) => a - b)
const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]
const median = (xs: number[]) => percentile(ascending(xs), 50)
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (t: number) => `${t.toFixed(0)} ms`
function row(name: string, ours: string, baseline: string, ratio: number) {
  console.log(`${name.padEnd(30)} ${ours.padStart(10)}  baseline ${baseline.padStart(10)}  ratio ${ratio.toFixed(2)}`)
}

async function phone(browser: Browser, options: { consented?: boolean } = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, serviceWorkers: 'block' })
  if (options.consented) {
    await context.addInitScript(() => {
      localStorage.setItem('tan_tishi', '9999')
      localStorage.setItem('root_city', '贵阳')
    })
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page }
}

// In-page measurements, as text: the runner's own compiled functions do not survive the trip.
const LCP_SCRIPT = `new Promise((resolve) => new PerformanceObserver((list) => {
  const entries = list.getEntries()
  resolve(entries[entries.length - 1].startTime)
}).observe({ type: 'largest-contentful-paint', buffered: true }))`
const TAP_SCRIPT = `(tapSelector, shownSelector) => new Promise((resolve) => {
  const start = performance.now()
  const check = () => {
    if (document.querySelector(shownSelector)) requestAnimationFrame(() => resolve(performance.now() - start))
    else requestAnimationFrame(check)
  }
  document.querySelector(tapSelector).click()
  check()
})`

/** The largest paint of a load, read from the page's own PerformanceObserver. */
async function lcpOf(page: Page, url: string, ready: (page: Page) => Promise<unknown>): Promise<number> {
  await page.goto(url, { waitUntil: 'networkidle' })
  await ready(page)
  return page.evaluate(LCP_SCRIPT)
}

/** From a tap on the first element of `tap` to the frame that first shows `shown`. */
function tapToPaint(page: Page, tap: string, shown: string): Promise<number> {
  return page.evaluate(`(${TAP_SCRIPT})(${JSON.stringify(tap)}, ${JSON.stringify(shown)})`)
}

// The baseline page: a heading, a picture the size of the home banner and a button that adds a card.
const BARE_PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body>
<h1>ZelviTavo</h1><img src="/banner.svg" width="375" height="180" alt=""><button id="open">open</button>
<script>document.getElementById('open').onclick=()=>{const d=document.createElement('div');d.className='card';d.textContent='card';document.body.append(d)}</script>
</body></html>`

async function bareServer(banner: string) {
  const bare = Fastify()
  bare.get('/', (_, reply) => reply.type('text/html').send(BARE_PAGE))
  bare.get('/banner.svg', (_, reply) => reply.type('image/svg+xml').send(banner))
  return { bare, origin: await bare.listen({ port: 0, host: '127.0.0.1' }) }
}

async function browserBench(origin: string) {
  const browser = await launchChromium()
  const banner = await (await fetch(`${origin}/image/home/banner.svg`)).text()
  const { bare, origin: bareOrigin } = await bareServer(banner)
  try {
    const first = await measureFirstScreen(browser, origin)
    row('first screen JS (as sent)', kb(first.js), kb(first.rawJs), first.js / first.rawJs)
    row('first screen CSS (as sent)', kb(first.css), kb(first.rawCss), first.css / first.rawCss)
    console.log(`${''.padEnd(30)} gzip ${kb(first.gzipJs)} JS, ${kb(first.gzipCss)} CSS; ${first.files.length} files`)

    const samples = { lcp: [] as number[], bareLcp: [] as number[], hotels: [] as number[], vouchers: [] as number[], bareTap: [] as number[] }
    for (let i = 0; i < RUNS; i++) {
      const fresh = await phone(browser)
      samples.lcp.push(await lcpOf(fresh.page, `${origin}/`, (p) => p.getByText('服务协议和隐私政策').waitFor()))
      await fresh.context.close()

      const bare = await phone(browser)
      samples.bareLcp.push(await lcpOf(bare.page, `${bareOrigin}/`, (p) => p.locator('img').waitFor()))
      samples.bareTap.push(await tapToPaint(bare.page, '#open', '.card'))
      await bare.context.close()

      const member = await phone(browser, { consented: true })
      await member.page.goto(`${origin}/`, { waitUntil: 'networkidle' })
      await member.page.locator('.home-hotel:not(.home-hotel--sample)').first().waitFor()
      samples.hotels.push(await tapToPaint(member.page, '.home-tile', '[data-window="hotel-list"] .hotel-item'))
      await member.page.goBack()
      await member.page.locator('[data-window="hotel-list"]').waitFor({ state: 'detached' })
      samples.vouchers.push(await tapToPaint(member.page, '.home-card', '[data-window="zvq_detail"] .zvq__title:not(:empty)'))
      await member.context.close()
    }
    const bareLcp = median(samples.bareLcp)
    const bareTap = median(samples.bareTap)
    row(`first-start LCP (${CPU_SLOWDOWN}× CPU)`, ms(median(samples.lcp)), ms(bareLcp), median(samples.lcp) / bareLcp)
    row('tap 酒店 → first hotel card', ms(median(samples.hotels)), ms(bareTap), median(samples.hotels) / bareTap)
    row('tap Zelvi券 → package screen', ms(median(samples.vouchers)), ms(bareTap), median(samples.vouchers) / bareTap)
  } finally {
    await browser.close()
    await bare.close()
  }
}

/** Requests a second through `inject`, over `ROUNDS` rounds. */
async function rate(send: () => Promise<unknown>): Promise<number> {
  const start = performance.now()
  for (let i = 0; i < ROUNDS; i++) await send()
  return (ROUNDS * 1000) / (performance.now() - start)
}

async function commandBench() {
  const app = await buildApp({ settings: loadSettings({ ZT_DB: ':memory:', ZT_LOG: '0' }) })
  await app.ready()
  for (const [command, fields] of PROBES) {
    const [c, a] = command.split('/')
    const url = `/api/rest?${new URLSearchParams({ c, a, ...fields })}`
    const probe = await app.inject({ method: 'GET', url })
    if (Number((probe.json() as { errorCode?: unknown }).errorCode) !== 200) {
      console.log(`${command.padEnd(30)} (not answered: ${probe.body.slice(0, 80)})`)
      continue
    }
    // The same answer from a bare Fastify route: what the command's own work costs on top.
    const bare = Fastify()
    bare.get('/', (_, reply) => reply.type('application/json').send(probe.body))
    await bare.ready()
    const ours = await rate(() => app.inject({ method: 'GET', url }))
    const baseline = await rate(() => bare.inject({ method: 'GET', url: '/' }))
    row(`${command} (${kb(probe.body.length)})`, `${ours.toFixed(0)}/s`, `${baseline.toFixed(0)}/s`, ours / baseline)
    await bare.close()
  }
  await app.close()
}

function summary(times: number[]): string {
  const sorted = ascending(times)
  return `p50 ${percentile(sorted, 50).toFixed(2)} ms  p95 ${percentile(sorted, 95).toFixed(2)} ms`
}

const GUESSERS = 16
const GUESSING_MS = 3000

/** The latency of a command over HTTP for `ms`, one request after the other. */
async function httpLatency(url: string, ms: number): Promise<string> {
  const times: number[] = []
  const start = performance.now()
  while (performance.now() - start < ms) {
    const t = performance.now()
    await (await fetch(url)).arrayBuffer()
    times.push(performance.now() - t)
  }
  return summary(times)
}

/**
 * The home command's latency over HTTP alone and while 16 clients send wrong passwords. The
 * try limits are lifted, so every guess is hashed: hashing must not hold the event loop.
 * (In-process `inject` would not show it: its requests never let the loop wait for I/O.)
 */
async function underGuessing() {
  const unlimited = { max: 1_000_000, windowMs: 60_000 }
  const base = loadSettings({ ZT_DB: ':memory:', ZT_LOG: '0' })
  const app = await buildApp({ settings: { ...base, tries: { ...base.tries, passwordPerAccount: unlimited, passwordPerAddress: unlimited } } })
  const origin = await app.listen({ port: 0, host: '127.0.0.1' })
  const probe = `${origin}/api/rest?c=index&a=index`
  console.log(`${'index/index'.padEnd(20)} over HTTP, alone       ${await httpLatency(probe, GUESSING_MS)}`)
  let guessing = true
  let guesses = 0
  const guesser = async (n: number) => {
    while (guessing) {
      const body = new URLSearchParams({ user_name: '13800138000', password: `wrong${n}` })
      await (await fetch(`${origin}/api/rest?c=login&a=dologin`, { method: 'POST', body })).arrayBuffer()
      guesses += 1
    }
  }
  const guessers = Array.from({ length: GUESSERS }, (_, n) => guesser(n))
  const during = await httpLatency(probe, GUESSING_MS)
  guessing = false
  await Promise.all(guessers)
  console.log(`${'index/index'.padEnd(20)} ${GUESSERS} clients guessing    ${during}  (${guesses} wrong passwords checked)`)
  await app.close()
}

async function main() {
  if (existsSync('dist/index.html')) {
    const { app, origin } = await startServer()
    try {
      await browserBench(origin)
    } finally {
      await app.close()
    }
  } else {
    console.log('first screen, LCP, window opens: run `npm run build` first')
  }
  await commandBench()
  await underGuessing()
}

await main()
