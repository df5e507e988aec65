// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { build, type TestApp } from './helper'

// A built client in miniature: the page, a hashed script with its compressed copies, a picture.
const SCRIPT = 'console.log("zelvitavo");'.repeat(100)
/**
 * Returns a fresh temporary folder on each call, so parallel runs do not share files. The page
 * needs its `</head>`, because the preload test expects a link placed directly before that tag.
 */
function fakeDist(): string {
  const dist = mkdtempSync(join(tmpdir(), 'zt-dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><html><head><title>ZelviTavo</title></head><body></body></html>')
  writeFileSync(join(dist, 'assets/index-Ab12Cd34.js'), SCRIPT)
  // The compressed copies sit beside the script under its full name plus `.br` or `.gz`, and both
  // are made from the same text.
  writeFileSync(join(dist, 'assets/index-Ab12Cd34.js.br'), brotliCompressSync(SCRIPT))
  writeFileSync(join(dist, 'assets/index-Ab12Cd34.js.gz'), gzipSync(SCRIPT))
  writeFileSync(join(dist, 'service-worker.js'), SCRIPT)
  return dist
}

let t: TestApp
beforeAll(async () => {
  // The folder is filled before `build` starts, so the server finds the client complete.
  t = await build({ settings: { distDir: fakeDist() } })
})
afterAll(() => t.app.close())

describe('the built client', () => {
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
  ])('sends a hashed file as its build-time %s copy, cached for good', async (accept, encoding) => {
    const res = await t.app.inject({ url: '/assets/index-Ab12Cd34.js', headers: { 'accept-encoding': accept } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // `rawPayload` holds the bytes as sent, still compressed. The script is 25 characters repeated
    // 100 times, 2500 bytes, so the answer must stay under 625.
    expect(res.rawPayload.length).toBeLessThan(SCRIPT.length / 4)
  })

  // `/hotel/list` has no file in the folder; it stands for an address the client routes itself,
  // which must get the page too.
  it.each(['/', '/index.html', '/hotel/list'])('answers %s with the page, checked on every load, preloading the first banner', async (url) => {
    const res = await t.app.inject({ url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['cache-control']).toBe('no-cache')
    // The page on disk has no such link, so finding it shows that the server adds it when
    // answering.
    expect(res.body).toContain('<link rel="preload" as="image" fetchpriority="high" href="/img/banner/1.svg" /></head>')
  })

  // The worker's name carries no hash, so a new build reuses the address. A long cache life would
  // keep browsers on the old worker.
  it('checks the service worker on every load', async () => {
    const res = await t.app.inject({ url: '/service-worker.js' })
    expect(res.headers['cache-control']).toBe('no-cache')
  })
})

describe('answers', () => {
  it('compresses a large answer and leaves a small one as it is; commands are never cached', async () => {
    const large = await t.app.inject({
      url: '/api/rest?c=index&a=hotel_index&addr=&seach_name=&seach_tags=&is_today=0',
      headers: { 'accept-encoding': 'gzip' },
    })
    expect(large.headers['content-encoding']).toBe('gzip')
    expect(large.headers['cache-control']).toBe('no-store')
    // Accepts gzip just like the request above, so only the size of the short refusal record can
    // explain the missing encoding.
    const small = await t.app.inject({ url: '/api/rest?c=index&a=nothing_here', headers: { 'accept-encoding': 'gzip' } })
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(small.json()).toMatchObject({ errorCode: 404 })
  })
})
