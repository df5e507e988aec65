import type { FastifyInstance } from 'fastify'
import type { Page } from '@playwright/test'
import type { Manifest } from '../first-screen.ts'

// The floor of a screen: the least a tap on it can cost here, measured in the same run. A bare
// page on the app's own origin downloads the screen's chunk with its imports and styles (what
// the app had not loaded yet) while it sends the screen's command, then writes the answer's texts
// as plain paragraphs. No framework runs: what the screen costs above this is ours to cut.

/** What a floor tap downloads and asks, and which texts of the answer it shows. */
export interface FloorSpec {
  /** Scripts and styles under /assets/. */
  files: string[]
  /** The command's address, with the fields the screen sends. */
  command: string
  /** Where the texts are in the answer's data: keys joined by dots, `*` for every entry of a list. */
  pick: string
}

export const FLOOR_ITEMS = '#floor .floor-item'

// Served as a file: the dev server's content policy runs scripts of its own origin only.
const FLOOR_SCRIPT = `(() => {
  const link = (rel, href) => new Promise((resolve) => {
    const l = document.createElement('link')
    l.rel = rel
    l.href = href
    l.onload = l.onerror = () => resolve()
    document.head.append(l)
  })
  const files = (urls) => Promise.all(urls.map((u) => link(u.endsWith('.css') ? 'stylesheet' : 'modulepreload', u)))
  const pick = (value, path) =>
    path.split('.').reduce((vs, key) => vs.flatMap((v) => (key === '*' ? (Array.isArray(v) ? v : []) : [v == null ? v : v[key]])), [value])
  async function open(spec) {
    const [answer] = await Promise.all([fetch(spec.command, { credentials: 'include' }).then((r) => r.json()), files(spec.files)])
    document.getElementById('floor').replaceChildren(
      ...pick(answer.data, spec.pick).map((text) => {
        const p = document.createElement('p')
        p.className = 'floor-item'
        p.textContent = String(text ?? '')
        return p
      }),
    )
  }
  window.__floor = {
    preload: files,
    arm(spec) {
      document.getElementById('floor').replaceChildren()
      document.getElementById('tap').onclick = () => open(spec)
    },
  }
  const spec = document.getElementById('floor-spec')
  if (spec) open(JSON.parse(spec.textContent))
})()`

const floorPage = (spec?: FloorSpec) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>floor</title>
<style>#tap { position: fixed; inset: 0; opacity: 0 }</style></head>
<body><div id="floor"></div><button id="tap" type="button">tap</button>
${spec ? `<script type="application/json" id="floor-spec">${JSON.stringify(spec).replace(/</g, '\\u003c')}</script>` : ''}
<script src="/bench/floor.js"></script></body></html>`

/**
 * `/bench/floor` (a page whose tap runs what `__floor.arm` was given) and `/bench/floor-start`
 * (a page that runs `start` as it loads: the floor of the app's own start).
 */
export function floorRoutes(app: FastifyInstance, start: FloorSpec) {
  app.get('/bench/floor.js', (_, reply) => reply.type('text/javascript').header('Cache-Control', 'no-cache').send(FLOOR_SCRIPT))
  app.get('/bench/floor', (_, reply) => reply.type('text/html').header('Cache-Control', 'no-cache').send(floorPage()))
  app.get('/bench/floor-start', (_, reply) => reply.type('text/html').header('Cache-Control', 'no-cache').send(floorPage(start)))
}

/** A built file with its static imports and every style they bring, as addresses. */
export function closureOf(manifest: Manifest, key: string): string[] {
  const files = new Set<string>()
  const visit = (k: string) => {
    const chunk = manifest[k]
    if (!chunk || files.has(`/${chunk.file}`)) return
    files.add(`/${chunk.file}`)
    for (const css of chunk.css ?? []) files.add(`/${css}`)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  visit(key)
  return [...files]
}

/** Downloads into the floor page what the app had loaded before its tap. */
export async function preloadFloor(page: Page, files: string[]) {
  await page.evaluate(`window.__floor.preload(${JSON.stringify(files)})`)
}

export async function armFloor(page: Page, spec: FloorSpec) {
  await page.evaluate(`window.__floor.arm(${JSON.stringify(spec)})`)
}
