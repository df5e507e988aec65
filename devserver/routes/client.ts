import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { existsSync } from 'node:fs'
import { join } from 'node:path'

const SERVER_PATHS = /^\/(api|oss|dev|img|uploads)(\/|\?|$)/

/** The built client at `/`; any other page address answers its `index.html` (the app routes itself). */
export async function clientRoutes(app: FastifyInstance) {
  const dir = app.settings.distDir
  const hasClient = existsSync(join(dir, 'index.html'))
  if (hasClient) await app.register(fastifyStatic, { root: dir, prefix: '/', index: ['index.html'] })
  app.setNotFoundHandler((request, reply) => {
    if (hasClient && request.method === 'GET' && !SERVER_PATHS.test(request.url)) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html')
    }
    return reply.status(404).send({ errorCode: 404, description: '地址不存在', data: null })
  })
}
