import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { existsSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { pictureUrl } from '../lib/picture-url'

const SERVER_PATHS = /^\/(api|oss|dev|img|uploads|posters)(\/|\?|$)/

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
  const indexHtml = hasClient ? readFileSync(join(dir, 'index.html'), 'utf8') : ''

  // The home's largest paint is its first banner: the page asks for it before any script runs.
  function sendIndex(reply: FastifyReply) {
    const first = app.repos.home.banners()[0]
    const preload = first ? `<link rel="preload" as="image" fetchpriority="high" href="${pictureUrl('banner', first.id)}" />` : ''
    return reply.header('Cache-Control', REVALIDATE).type('text/html; charset=utf-8').send(indexHtml.replace('</head>', `${preload}</head>`))
  }

  if (hasClient) {
    app.get('/', (_, reply) => sendIndex(reply))
    app.get('/index.html', (_, reply) => sendIndex(reply))
    await app.register(fastifyStatic, {
      root: dir,
      prefix: '/',
      index: false,
      preCompressed: true,
      cacheControl: false,
      setHeaders(response, path) {
        const hashed = relative(dir, path).split(sep)[0] === 'assets'
        response.setHeader('Cache-Control', hashed ? IMMUTABLE : REVALIDATE)
      },
    })
  }
  app.setNotFoundHandler((request, reply) => {
    if (hasClient && request.method === 'GET' && !SERVER_PATHS.test(request.url)) return sendIndex(reply)
    return reply.status(404).send({ errorCode: 404, description: '地址不存在', data: null })
  })
}
