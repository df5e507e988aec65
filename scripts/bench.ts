import { performance } from 'node:perf_hooks'
import { existsSync } from 'node:fs'
import Fastify from 'fastify'
import type { Browser, Page } from '@playwright/test'
import { buildApp } from '../devserver/app.ts'
import { loadSettings } from '../devserver/core/settings.ts'
import { launchChromium, measureFirstScreen, readManifest, startServer } from './first-screen.ts'
import { floorRoutes } from './bench/floor.ts'
import { grownTablesBench } from './bench/grown-tables.ts'
import { CPU_SLOWDOWN, phone } from './bench/phone.ts'
import { ascending, heading, kb, median, ms, percentile, row } from './bench/report.ts'
import { serviceWorkerDownload } from './bench/service-worker.ts'
import { measureTaps, startFloor, type Samples } from './bench/taps.ts'
import { throughputBench } from './bench/throughput.ts'

// Benchmarks of what we optimise, each against a baseline measured in the same run:
// first-screen bytes, first-start LCP, window opens and taps (Chromium, CPU slowed 4×) beside
// their floors, command rates in process and over HTTP, tables grown by other members' rows;
// and the home command's latency while clients guess passwords.
const RUNS = 5
const TAP_ROUNDS = 6
const ROUNDS = 300
/**
 * Each probe is a command as `c/a` plus its query fields: `index/hotel_detail` with hotel_id 1 is
 * requested as ?c=index&a=hotel_detail&hotel_id=1.
 */
const PROBES: [string, Record<string, string>][] = [
  ['index/index', {}],
  ['index/hotel_index', { addr: '贵阳', seach_name: '', seach_tags: '', is_today: '' }],
  ['index/hotel_detail', { hotel_id: '1' }],
  ['index/zvq_index', {}],
  ['index/hotel_tags', {}],
]

// In-page measurements, as text: the runner's own compiled functions do not survive the trip.
const LCP_SCRIPT = `new Promise((resolve) => new PerformanceObserver((list) => {
  const entries = list.getEntries()
  resolve(entries[entries.length - 1].startTime)
}).observe({ type: 'largest-contentful-paint', buffered: true }))`
/**
 * Checks right after the click and then once a frame; when the element is there, it waits for one
 * more frame callback before stopping the clock. There is no time limit here, so the promise stays
 * open if the element never appears.
 */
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
  // The buffered observer also receives paints from before it was created, so it can be asked
  // after the load. The last entry is the largest, since the browser reports a new candidate only
  // when it is bigger.
  return page.evaluate(LCP_SCRIPT)
}

/** From a click on the first element of `tap` to the frame that first shows `shown`. */
function tapToPaint(page: Page, tap: string, shown: string): Promise<number> {
  // JSON.stringify turns the selectors into string literals, so the quotes in
  // `[data-window="hotel-list"]` survive being pasted into the script.
  return page.evaluate(`(${TAP_SCRIPT})(${JSON.stringify(tap)}, ${JSON.stringify(shown)})`)
}

// The baseline page: a heading, a picture the size of the home banner and a button that adds a card.
const BARE_PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body>
<h1>ZelviTavo</h1><img src="/banner.svg" width="375" height="180" alt=""><button id="open">open</button>
<script>document.getElementById('open').onclick=()=>{const d=document.createElement('div');d.className='card';d.textContent='card';document.body.append(d)}</script>
</body></html>`

/**
 * Port 0 lets the system pick a free port, and `listen` returns the address with it. The caller
 * closes the server.
 */
async function bareServer(banner: string) {
  const bare = Fastify()
  bare.get('/', (_, reply) => reply.type('text/html').send(BARE_PAGE))
  bare.get('/banner.svg', (_, reply) => reply.type('image/svg+xml').send(banner))
  return { bare, origin: await bare.listen({ port: 0, host: '127.0.0.1' }) }
}

async function firstScreenBench(browser: Browser, origin: string) {
  const banner = await (await fetch(`${origin}/image/home/banner.svg`)).text()
  const { bare, origin: bareOrigin } = await bareServer(banner)
  try {
    const first = await measureFirstScreen(browser, origin)
    row('first screen JS (as sent)', kb(first.js), kb(first.rawJs), first.js / first.rawJs)
    row('first screen CSS (as sent)', kb(first.css), kb(first.rawCss), first.css / first.rawCss)
    console.log(`${''.padEnd(38)} gzip ${kb(first.gzipJs)} JS, ${kb(first.gzipCss)} CSS; ${first.files.length} files`)
    const background = await serviceWorkerDownload(browser, origin)
    const largest = background.files.slice(0, 2).map((f) => `${f.url} ${kb(f.wire)}`).join(', ')
    row('service worker, first visit (as sent)', kb(background.wire), kb(background.raw), background.wire / background.raw, `${background.files.length} files; largest ${largest}`)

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
    row('click 酒店 → first hotel card', ms(median(samples.hotels)), ms(bareTap), median(samples.hotels) / bareTap)
    row('click Zelvi券 → package screen', ms(median(samples.vouchers)), ms(bareTap), median(samples.vouchers) / bareTap)
  } finally {
    await bare.close()
  }
}

function tapReport(samples: Map<string, Samples>) {
  heading(`tap → right content in view (${CPU_SLOWDOWN}× CPU, real touch, median of ${TAP_ROUNDS}); baseline: the screen's floor`)
  for (const [name, s] of samples) {
    for (const temper of ['cold', 'warm'] as const) {
      const ours = median(s[temper].map((x) => x.ms))
      const floor = median(s[temper === 'cold' ? 'floorCold' : 'floorWarm'].map((x) => x.ms))
      const flashed = s[temper].filter((x) => x.flashes.length)
      const note = flashed.length ? `other content first in ${flashed.length}/${s[temper].length} (${flashed[0].flashes.slice(0, 2).join('、')}…)` : ''
      row(`${name} ${temper}`, ms(ours), ms(floor), ours / floor, note)
    }
  }
}

async function browserBench(tapsOnly: boolean) {
  const manifest = readManifest('dist')
  const { app, origin } = await startServer((app) => floorRoutes(app, startFloor(manifest)))
  const browser = await launchChromium()
  try {
    if (!tapsOnly) await firstScreenBench(browser, origin)
    tapReport(await measureTaps(browser, origin, manifest, app, TAP_ROUNDS))
  } finally {
    await browser.close()
    await app.close()
  }
}

/** Requests a second through `inject`, over `ROUNDS` rounds. */
async function rate(send: () => Promise<unknown>): Promise<number> {
  const start = performance.now()
  for (let i = 0; i < ROUNDS; i++) await send()
  // 300 rounds in 150 ms give 300 × 1000 / 150 = 2000 requests a second.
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
      console.log(`${command.padEnd(38)} (not answered: ${probe.body.slice(0, 80)})`)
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
/**
 * Used for both the quiet and the busy measurement, so this part takes about six seconds.
 */
const GUESSING_MS = 3000

/** The latency of a command over HTTP for `ms`, one request after the other. */
async function httpLatency(url: string, ms: number): Promise<string> {
  const times: number[] = []
  const start = performance.now()
  while (performance.now() - start < ms) {
    const t = performance.now()
    // The body is read to its end, so the time covers the whole answer.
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
  // Only the two password limits are replaced; the spreads keep the other settings as loaded.
  const app = await buildApp({ settings: { ...base, tries: { ...base.tries, passwordPerAccount: unlimited, passwordPerAddress: unlimited } } })
  const origin = await app.listen({ port: 0, host: '127.0.0.1' })
  const probe = `${origin}/api/rest?c=index&a=index`
  console.log(`${'index/index'.padEnd(20)} over HTTP, alone       ${await httpLatency(probe, GUESSING_MS)}`)
  let guessing = true
  let guesses = 0
  const guesser = async (n: number) => {
    // The flag is read between requests, so a guess already sent is still finished and counted.
    while (guessing) {
      const body = new URLSearchParams({ user_name: '13800138000', password: `wrong${n}` })
      await (await fetch(`${origin}/api/rest?c=login&a=dologin`, { method: 'POST', body })).arrayBuffer()
      guesses += 1
    }
  }
  const guessers = Array.from({ length: GUESSERS }, (_, n) => guesser(n))
  const during = await httpLatency(probe, GUESSING_MS)
  // Lower the flag first, then wait for the guessers, and only then close the app; otherwise their
  // last requests would meet a closed server.
  guessing = false
  await Promise.all(guessers)
  console.log(`${'index/index'.padEnd(20)} ${GUESSERS} clients guessing    ${during}  (${guesses} wrong passwords checked)`)
  await app.close()
}

async function main() {
  // `npm run bench -- taps`: only the taps, while working on a screen's speed.
  const tapsOnly = process.argv[2] === 'taps'
  if (existsSync('dist/index.html')) await browserBench(tapsOnly)
  else console.log('first screen, LCP, window opens, taps: run `npm run build` first')
  if (tapsOnly) return
  heading('commands in process (inject); baseline: a bare Fastify route with the same answer')
  await commandBench()
  heading('commands over HTTP (32 connections); baseline: a bare Fastify route with the same answer')
  await throughputBench()
  heading("the demo member's commands with other members' rows; baseline: the seeded data")
  await grownTablesBench()
  heading('under password guessing')
  await underGuessing()
}

await main()
