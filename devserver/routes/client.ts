import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { existsSync } from 'node:fs'
import { join, relative, sep } from 'node:path'

const SERVER_PATHS = /^\/(api|oss|dev|img|uploads)(\/|\?|$)/

/** Hashed build output never changes under its name; everything else is checked on each load. */
export const IMMUTABLE = 'public, max-age=31536000, immutable'
const REVALIDATE = 'no-cache'

/**
 * The built client at `/`, sending the build's `.br`/`.gz` copies as they are; any other page
 * address answers its `index.html` (the app routes itself).
 */
export async function clientRoutes(app: FastifyInstance) {
  const dir = app.settings.distDir
  const hasClient = existsSync(join(dir, 'index.html'))
  if (hasClient) {
    await app.register(fastifyStatic, {
      root: dir,
      prefix: '/',
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders(reply, path) {
        const hashed = relative(dir, path).split(sep)[0] === 'assets'
        reply.header('Cache-Control', hashed ? IMMUTABLE : REVALIDATE)
      },
    })
  }
  app.setNotFoundHandler((request, reply) => {
    if (hasClient && request.method === 'GET' && !SERVER_PATHS.test(request.url)) {
      return reply.header('Cache-Control', REVALIDATE).sendFile('index.html')
    }
    return reply.status(404).send({ errorCode: 404, description: '地址不存在', data: null })
  })
}
