import compress from '@fastify/compress'
import cookie from '@fastify/cookie'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import rateLimit from '@fastify/rate-limit'
import { STATUS_CODES } from 'node:http'
import type { Duplex } from 'node:stream'
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify'
import { area as addressBook } from './commands/address-book'
import { area as crowdfunding } from './commands/crowdfunding'
import { area as franchise } from './commands/franchise'
import { area as games } from './commands/games'
import { area as goodsOrders } from './commands/goods-orders'
import { area as help } from './commands/help'
import { area as home } from './commands/home'
import { area as hotel } from './commands/hotel'
import { area as hotelOrders } from './commands/hotel-orders'
import { area as login } from './commands/login'
import { area as mall } from './commands/mall'
import { area as merchant } from './commands/merchant'
import { area as messages } from './commands/messages'
import { area as pictures } from './commands/pictures'
import { area as pointsMall } from './commands/points-mall'
import { area as smscode } from './commands/smscode'
import { area as tasks } from './commands/tasks'
import { area as team } from './commands/team'
import { area as upfile } from './commands/upfile'
import { area as user } from './commands/user'
import { area as voucher } from './commands/voucher'
import { area as payments } from './commands/zfb_pay'
import { emptyRegistry, type AreaPlugin } from './core/area'
import type { Repositories } from './core/repositories'
import { openDatabase } from './db/open'
import { runSeeds } from './db/seed'
import { createLiveHub, type LiveHub } from './lib/live-hub'
import { withPublicAddresses } from './lib/public-addresses'
import { securityHeaders } from './lib/security-headers'
import { createTries } from './lib/tries'
import { contentSecurityPolicy } from './pages/content-security'
import { backOfficeRoutes } from './routes/back-office'
import { clientRoutes } from './routes/client'
import { devRoutes } from './routes/dev'
import { gatewayRoutes } from './routes/gateway'
import { liveRoutes } from './routes/live'
import { pictureRoutes } from './routes/pictures'
import { restRoutes } from './routes/rest'
import { snapshotRoutes } from './routes/snapshots'
import { webRoutes } from './routes/web'
import { loadSettings, type ServerSettings } from './core/settings'

/** Every area of the app, each a plugin with its repositories, seeds, commands and more. */
export const AREAS: AreaPlugin[] = [
  login,
  smscode,
  payments,
  user,
  voucher,
  home,
  hotel,
  hotelOrders,
  mall,
  goodsOrders,
  addressBook,
  pointsMall,
  crowdfunding,
  messages,
  tasks,
  team,
  merchant,
  franchise,
  help,
  games,
  upfile,
  pictures,
]

declare module 'fastify' {
  interface FastifyInstance {
    live: LiveHub
  }
}

export interface BuildOptions {
  settings?: ServerSettings
  /** Areas added to the app's own (tests plug in a pay kind of their own). */
  extraAreas?: AreaPlugin[]
  /** Where log lines go (stdout unless given). */
  logStream?: { write(line: string): void }
}

// One line per request, without query or body: sign-in fields travel in both.
const logger = (stream: BuildOptions['logStream']): FastifyServerOptions['logger'] => ({
  serializers: {
    req: (req: { method: string; url: string }) => ({ method: req.method, path: req.url.split('?')[0] }),
  },
  ...(stream ? { stream } : {}),
})

const CLIENT_ERRORS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, '请求头过大'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, '请求超时'],
}
// How long a client that was told to close may keep the socket open.
const CLOSE_GRACE_MS = 1000

/**
 * A request the HTTP parser refused (headers over the limit, a malformed or too slow one): an
 * answer record with Connection: close, the rest of the request read and dropped, and the socket
 * ended once the client has it. Fastify's own handler destroys the socket at once without
 * saying so, and a kept-alive client then sends its next request into a dead connection.
 */
function answerClientError(error: Error & { code?: string }, socket: Duplex) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return
  const [status, description] = CLIENT_ERRORS[error.code ?? ''] ?? [400, '请求格式错误']
  if (!socket.writable) return void socket.destroy(error)
  const body = JSON.stringify({ errorCode: status, description, data: null })
  socket.resume()
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  )
  setTimeout(() => socket.destroy(), CLOSE_GRACE_MS).unref()
}

/** Builds the dev server: database (migrated and seeded), every route; does not listen. */
export async function buildApp(options: BuildOptions = {}): Promise<FastifyInstance> {
  const settings = options.settings ?? loadSettings()
  const app = Fastify({
    logger: settings.log ? logger(options.logStream) : false,
    // Fastify's own request lines would carry the query; the onResponse hook logs instead.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: settings.bodyLimitBytes,
    clientErrorHandler: answerClientError,
  })
  const db = openDatabase(settings.dbFile)
  app.decorate('db', db)
  app.decorate('settings', settings)
  app.decorate('registry', emptyRegistry())
  // Each area adds the repositories it owns.
  app.decorate('repos', {} as Repositories)
  app.addHook('onClose', async () => db.close())
  for (const area of [...AREAS, ...(options.extraAreas ?? [])]) await app.register(area)
  runSeeds(db, settings, app.registry.seeds)
  const repos = app.repos
  app.decorate('live', createLiveHub({ ...settings.live, memberOfSession: (token) => repos.sessions.memberOf(token, settings.now().getTime()) }))
  // Open streams would hold the server's close forever.
  app.addHook('preClose', async () => app.live.closeAll())
  if (settings.log) {
    app.addHook('onResponse', async (request, reply) => {
      request.log.info(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`)
    })
  }

  const { publicUrl } = settings
  if (publicUrl) app.addHook('preSerialization', async (_request, _reply, payload) => withPublicAddresses(payload, publicUrl))
  // Answers and pages over 1 KB go out compressed; the client's files are compressed at build time.
  await app.register(compress, { threshold: 1024 })
  await app.register(cookie)
  await app.register(formbody, { bodyLimit: settings.bodyLimitBytes })
  // Multipart bodies stay unread until the upload command reads one (lib/upload-body.ts).
  await app.register(multipart)
  await app.register(rateLimit, { global: false })
  app.decorate('tries', createTries(app, settings))
  const security = securityHeaders({ contentSecurityPolicy: { directives: contentSecurityPolicy(settings) }, crossOriginEmbedderPolicy: false, strictTransportSecurity: false })
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(security)
    done()
  })
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500
    if (status === 500) request.log.error({ err: error }, 'command failed')
    const description = status === 413 ? '提交的内容过大' : status === 500 ? '服务器繁忙，请稍后再试' : '请求格式错误'
    return reply.status(status).send({ errorCode: status, description, data: null })
  })

  restRoutes(app, app.registry.handlers)
  webRoutes(app)
  snapshotRoutes(app)
  gatewayRoutes(app)
  pictureRoutes(app)
  if (settings.live.enabled) liveRoutes(app)
  if (settings.devMode) devRoutes(app)
  if (settings.devMode) backOfficeRoutes(app)
  await clientRoutes(app)
  return app
}
