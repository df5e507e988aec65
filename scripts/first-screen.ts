import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { execFileSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from '@playwright/test'
import type { FastifyInstance } from 'fastify'
import { buildApp } from '../devserver/app.ts'
import { loadSettings } from '../devserver/core/settings.ts'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>

export function readManifest(dist: string): Manifest {
  return JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest
}

export function chromiumPath(): string {
  return process.env.CHROME_PATH || execFileSync('which', ['chromium']).toString().trim()
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--no-first-run'] })
}

/**
 * The dev server as `npm start` runs it, on a free loopback port, with a throwaway database;
 * `extend` adds routes of the caller's before it listens.
 */
export async function startServer(extend?: (app: FastifyInstance) => void): Promise<{ app: FastifyInstance; origin: string }> {
  const app = await buildApp({ settings: loadSettings({ ZT_DB: ':memory:', ZT_LOG: '0' }) })
  extend?.(app)
  const origin = await app.listen({ port: 0, host: '127.0.0.1' })
  return { app, origin }
}

export interface FirstScreen {
  /** Bytes on the wire (compressed as sent), by kind. */
  js: number
  css: number
  /** The same files gzipped (level 9), whatever the browser negotiated. */
  gzipJs: number
  gzipCss: number
  /** The same files uncompressed. */
  rawJs: number
  rawCss: number
  files: { url: string; kind: 'js' | 'css'; wire: number; gzip: number; raw: number }[]
}

/**
 * What a first start downloads until the network is idle with the consent dialog shown:
 * a fresh phone-sized browser with no service worker, counting response bodies as sent.
 */
export async function measureFirstScreen(browser: Browser, origin: string): Promise<FirstScreen> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, serviceWorkers: 'block' })
  const page = await context.newPage()
  const pending: Promise<FirstScreen['files'][number] | null>[] = []
  page.on('requestfinished', (request) => {
    const kind = request.resourceType() === 'script' ? 'js' : request.resourceType() === 'stylesheet' ? 'css' : null
    if (!kind) return
    pending.push(
      (async () => {
        const [sizes, response] = await Promise.all([request.sizes(), request.response()])
        const body = response ? await response.body() : Buffer.alloc(0)
        return { url: request.url().replace(origin, ''), kind, wire: sizes.responseBodySize, gzip: gzipSync(body, { level: 9 }).length, raw: body.length }
      })(),
    )
  })
  await page.goto(origin + '/', { waitUntil: 'networkidle' })
  await page.getByText('服务协议和隐私政策').waitFor()
  await page.waitForLoadState('networkidle')
  const files = (await Promise.all(pending)).filter((f) => f !== null)
  await context.close()
  const sum = (kind: 'js' | 'css', key: 'wire' | 'gzip' | 'raw') => files.filter((f) => f.kind === kind).reduce((n, f) => n + f[key], 0)
  return {
    js: sum('js', 'wire'),
    css: sum('css', 'wire'),
    gzipJs: sum('js', 'gzip'),
    gzipCss: sum('css', 'gzip'),
    rawJs: sum('js', 'raw'),
    rawCss: sum('css', 'raw'),
    files,
  }
}
