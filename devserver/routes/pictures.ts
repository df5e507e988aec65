/*
 * Serves pictures from two sources: SVG produced on request through the registry, and files read
 * from the upload and poster directories. The file routes test the name against a pattern before
 * building a path from it, and a failed read, whatever its cause, is answered with 404.
 */
import type { FastifyInstance } from 'fastify'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { pictureSvg } from '../lib/svg'
import { UPLOAD_NAME, UPLOAD_ROUTE, uploadDir } from '../lib/uploads'

/**
 * Resolved from this module's own location, so the working directory of the process does not
 * matter.
 */
const POSTER_DIR = fileURLToPath(new URL('../assets/posters/', import.meta.url))
/**
 * Anchored at both ends with only digits in between, so a name with a slash or `..` does not match
 * and the path stays inside the poster directory.
 */
const POSTER_NAME = /^poster-\d+\.png$/

const CONTENT_TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp' }

/** Generated pictures at `/img/<kind>/<id>.svg`, uploaded ones at `/uploads/<name>`, the posters at `/posters/<name>`. */
export function pictureRoutes(app: FastifyInstance) {
  app.get('/img/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params as { kind: string; file: string }
    // Checks own keys only; otherwise a kind such as `constructor` would find a member inherited
    // from `Object.prototype`.
    const source = Object.hasOwn(app.registry.pictures, kind) ? app.registry.pictures[kind] : undefined
    // `12.svg` gives `12`; another ending, or `.svg` alone, gives an empty id and so a 404.
    const id = file.endsWith('.svg') ? file.slice(0, -4) : ''
    const text = source && id ? source(app.repos, id) : null
    if (!text) return reply.status(404).type('text/plain; charset=utf-8').send('没有这张图片')
    // A source may return a finished SVG or the text from which `pictureSvg` draws one.
    return reply.type('image/svg+xml; charset=utf-8').header('Cache-Control', 'public, max-age=300').send('svg' in text ? text.svg : pictureSvg(kind, id, text))
  })

  app.get(`${UPLOAD_ROUTE}:name`, async (request, reply) => {
    const { name } = request.params as { name: string }
    if (!UPLOAD_NAME.test(name)) return reply.status(404).send()
    const bytes = await readFile(join(uploadDir(app.settings), name)).catch(() => null)
    if (!bytes) return reply.status(404).send()
    return reply.type(CONTENT_TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream').send(bytes)
  })

  app.get('/posters/:name', async (request, reply) => {
    const { name } = request.params as { name: string }
    if (!POSTER_NAME.test(name)) return reply.status(404).send()
    const bytes = await readFile(join(POSTER_DIR, name)).catch(() => null)
    if (!bytes) return reply.status(404).send()
    return reply.type('image/png').header('Cache-Control', 'public, max-age=300').send(bytes)
  })
}
