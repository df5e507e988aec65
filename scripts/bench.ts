import { performance } from 'node:perf_hooks'
import { existsSync } from 'node:fs'
import { buildApp } from '../devserver/app.ts'
import { loadSettings } from '../devserver/settings.ts'
import { firstScreenFiles, gzipSize, readManifest } from './first-screen.ts'

// Benchmarks: the first screen's download size and the dev server's command latency, alone
// and while clients guess passwords.
const ROUNDS = 300
// Each command with the fields its screen sends.
const COMMANDS: Record<string, string> = {
  'index/index': '',
  'index/hotel_index': 'addr=贵阳&seach_name=&seach_tags=&is_today=',
  'index/hotel_detail': 'hotel_id=1',
  'index/zvq_index': '',
  'index/hotel_tags': '',
}

function percentile(sorted: number[], p: number) {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]
}

type App = Awaited<ReturnType<typeof buildApp>>

function summary(times: number[]): string {
  times.sort((x, y) => x - y)
  return `p50 ${percentile(times, 50).toFixed(2)} ms  p95 ${percentile(times, 95).toFixed(2)} ms`
}

async function latency(app: App, url: string): Promise<string> {
  const times: number[] = []
  for (let i = 0; i < ROUNDS; i++) {
    const t = performance.now()
    await app.inject({ method: 'GET', url })
    times.push(performance.now() - t)
  }
  return summary(times)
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
  if (existsSync('dist/.vite/manifest.json')) {
    const manifest = readManifest('dist')
    const first = firstScreenFiles(manifest)
    console.log(`first screen  ${(gzipSize('dist', first.js) / 1024).toFixed(1)} KB JS  ${(gzipSize('dist', first.css) / 1024).toFixed(1)} KB CSS (gzip)`)
  } else {
    console.log('first screen  (run `npm run build` first)')
  }

  const app = await buildApp({ settings: loadSettings({ ZT_DB: ':memory:', ZT_LOG: '0' }) })
  await app.ready()
  for (const [cmd, query] of Object.entries(COMMANDS)) {
    const [c, a] = cmd.split('/')
    const url = `/api/rest?c=${c}&a=${a}${query && `&${query}`}`
    const probe = await app.inject({ method: 'GET', url })
    if (Number((probe.json() as { errorCode?: unknown }).errorCode) !== 200) {
      console.log(`${cmd.padEnd(20)} (not answered yet)`)
      continue
    }
    console.log(`${cmd.padEnd(20)} ${await latency(app, url)}`)
  }
  await app.close()
  await underGuessing()
}

await main()
