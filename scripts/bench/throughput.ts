/*
 * Fetches each probe's answer once from the app, then serves that text as a fixed body from a
 * second server, so the printed ratio shows what producing the answer costs on top of plain HTTP.
 * The two servers are loaded one after the other through the same function. The app lives for the
 * whole run, a bare server for one probe.
 */
import autocannon from 'autocannon'
import Fastify from 'fastify'
import { buildApp } from '../../devserver/app.ts'
import { loadSettings } from '../../devserver/core/settings.ts'
import { row } from './report.ts'

// Requests a second over HTTP on loopback, the dev server's read commands beside a bare Fastify
// route that sends the same answer. The load comes from worker threads, so the server has the
// main thread to itself.
const CONNECTIONS = 32
const WORKERS = 2
const WARM_UP_S = 1
const DURATION_S = 4

const PROBES: [string, Record<string, string>][] = [
  ['index/index', { addr: '贵阳' }],
  ['index/hotel_index', { addr: '贵阳', seach_name: '', seach_tags: '', is_today: '' }],
]

async function requestRate(url: string): Promise<number> {
  // This first run's result is dropped, so start-up slowness stays out of the rate.
  await autocannon({ url, connections: CONNECTIONS, workers: WORKERS, duration: WARM_UP_S })
  const result = await autocannon({ url, connections: CONNECTIONS, workers: WORKERS, duration: DURATION_S })
  // One failed answer voids the run, as quick errors would otherwise count as throughput.
  if (result.non2xx || result.errors) throw new Error(`${url}: ${result.non2xx} answers not 2xx, ${result.errors} errors`)
  return result.requests.average
}

export async function throughputBench() {
  const app = await buildApp({ settings: loadSettings({ ZT_DB: ':memory:', ZT_LOG: '0' }) })
  const origin = await app.listen({ port: 0, host: '127.0.0.1' })
  try {
    for (const [command, fields] of PROBES) {
      const [c, a] = command.split('/')
      const path = `/api/rest?${new URLSearchParams({ c, a, ...fields })}`
      const body = await (await fetch(origin + path)).text()
      const bare = Fastify()
      bare.get('/api/rest', (_, reply) => reply.type('application/json; charset=utf-8').send(body))
      const bareOrigin = await bare.listen({ port: 0, host: '127.0.0.1' })
      try {
        const ours = await requestRate(origin + path)
        const baseline = await requestRate(bareOrigin + path)
        // Higher is better here: 3000/s against 12000/s prints ratio 0.25.
        row(`${command} over HTTP`, `${ours.toFixed(0)}/s`, `${baseline.toFixed(0)}/s`, ours / baseline)
      } finally {
        await bare.close()
      }
    }
  } finally {
    await app.close()
  }
}
