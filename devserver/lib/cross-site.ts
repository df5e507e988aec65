import type { FastifyRequest } from 'fastify'

/**
 * Whether the browser says a page of another origin sent the request. `Sec-Fetch-Site` is
 * set by the browser and cannot be forged by a page; without it, `Origin` is compared with
 * the server's own. A page on another port of the same host is another origin too: it
 * shares the site, so even a SameSite=Strict cookie rides along. Clients that send neither
 * (scripts, tests) are not browsers and pass. The phone apps' pages, whose origin is the app's
 * own, count as the server's pages only when the setting `ZT_APP_ORIGINS` names that origin.
 */
export function fromAnotherOrigin(request: FastifyRequest): boolean {
  if (request.headers.origin !== undefined && request.server.settings.appOrigins.includes(request.headers.origin)) return false
  const site = request.headers['sec-fetch-site']
  if (typeof site === 'string') return site !== 'same-origin' && site !== 'none'
  const origin = request.headers.origin
  if (origin === undefined) return false
  return origin !== `${request.protocol}://${request.host}`
}
