import { performance } from 'node:perf_hooks'
import { existsSync } from 'node:fs'
import { buildApp } from '../devserver/app.ts'
import { loadSettings } from '../devserver/settings.ts'
import { firstScreenFiles, gzipSize, readManifest } from './first-screen.ts'

// Benchmarks: the first screen's download size and the dev server's command latency.
const ROUNDS = 300
const COMMANDS = ['index/index', 'index/hotel_index', 'index/hotel_detail', 'index/zvq_index', 'index/hotel_tags']

function percentile(sorted: number[], p: number) {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]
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
  for (const cmd of COMMANDS) {
    const [c, a] = cmd.split('/')
    const url = `/api/rest?c=${c}&a=${a}&addr=贵阳&id=1`
    const probe = await app.inject({ method: 'GET', url })
    if (Number((probe.json() as { errorCode?: unknown }).errorCode) !== 200) {
      console.log(`${cmd.padEnd(20)} (not answered yet)`)
      continue
    }
    const times: number[] = []
    for (let i = 0; i < ROUNDS; i++) {
      const t = performance.now()
      await app.inject({ method: 'GET', url })
      times.push(performance.now() - t)
    }
    times.sort((x, y) => x - y)
    console.log(`${cmd.padEnd(20)} p50 ${percentile(times, 50).toFixed(2)} ms  p95 ${percentile(times, 95).toFixed(2)} ms`)
  }
  await app.close()
}

await main()
