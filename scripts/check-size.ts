import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { firstScreenFiles, gzipSize, readManifest } from './first-screen.ts'

// Budgets for what the first screen needs, gzip.
const JS_BUDGET = 90 * 1024
const CSS_BUDGET = 25 * 1024
const dist = 'dist'

const manifest = readManifest(dist)
const first = firstScreenFiles(manifest)
const js = gzipSize(dist, first.js)
const css = gzipSize(dist, first.css)
const failures: string[] = []
if (js > JS_BUDGET) failures.push(`first-screen JavaScript is ${js} B gzip, over ${JS_BUDGET} B`)
if (css > CSS_BUDGET) failures.push(`first-screen CSS is ${css} B gzip, over ${CSS_BUDGET} B`)

// Every page is loaded on its own, when its window first opens.
const pages = (readdirSync('src/screens', { recursive: true }) as string[])
  .filter((f) => f.endsWith('.vue'))
  .map((f) => relative('.', join('src/screens', f)))
const ownChunk = new Map<string, string[]>()
for (const page of pages) {
  const chunk = manifest[page]
  if (!chunk?.isDynamicEntry) failures.push(`${page} is not a chunk of its own`)
  else ownChunk.set(chunk.file, [...(ownChunk.get(chunk.file) ?? []), page])
}
for (const [file, shared] of ownChunk) if (shared.length > 1) failures.push(`${shared.join(', ')} share ${file}`)

console.log(`first screen: ${(js / 1024).toFixed(1)} KB JS, ${(css / 1024).toFixed(1)} KB CSS (gzip); ${pages.length} pages`)
if (failures.length) {
  console.log(failures.join('\n'))
  process.exit(1)
}
