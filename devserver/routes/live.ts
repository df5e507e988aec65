import type { FastifyInstance } from 'fastify'
import type { OutgoingHttpHeaders } from 'node:http'
import type { LiveRefusal } from '@contract/live'
import { fromAnotherOrigin } from '../lib/cross-site'
import { unreadMessage } from '../lib/live-events'
import { liveFrame } from '../lib/live-hub'
import { requestMember, SESSION_COOKIE } from './context'

// The live stream of the signed-in member: Server-Sent Events on a raw reply. Like a command,
// it answers a refusal in its own words (an `event: refused`, then the end) rather than an HTTP error.

const HEADERS = {
  'Content-Type': 'text/event-stream; charset=utf-8',
  'Cache-Control': 'no-store',
  // Proxies must pass each event on at once.
  'X-Accel-Buffering': 'no',
}

/** A phone that stops reading gets its stream closed rather than a growing buffer. */
const MAX_BUFFERED_BYTES = 64 * 1024

const refusal = (errorCode: number, description: string): LiveRefusal => ({ errorCode, description })

export function liveRoutes(app: FastifyInstance) {
  app.get('/api/live', (request, reply) => {
    reply.hijack()
    const raw = reply.raw
    // The security headers set so far go out too.
    raw.writeHead(200, { ...(reply.getHeaders() as OutgoingHttpHeaders), ...HEADERS })
    const refuse = (r: LiveRefusal) => raw.end(liveFrame('refused', r))
    if (fromAnotherOrigin(request)) return refuse(refusal(403, '不接受来自其他网站的请求'))
    const memberId = requestMember(app, request)
    if (memberId === null) return refuse(refusal(403, '请先登录'))
    const stream = app.live.open(memberId, request.cookies[SESSION_COOKIE]!, {
      write(text) {
        if (raw.writableLength > MAX_BUFFERED_BYTES) raw.destroy()
        else raw.write(text)
      },
      end: () => raw.end(),
    })
    if (!stream) return refuse(refusal(429, '实时连接过多，请关闭其他设备上的应用后再试'))
    request.raw.on('close', () => stream.close())
    raw.write(liveFrame('message', unreadMessage(app, memberId, 'all')))
  })
}
