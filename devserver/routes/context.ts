import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { HandlerContext } from '../commands/types'
import { SESSION_COOKIE, createSession, endSession, sessionMember } from '../lib/session'

/** The session member of a request, from its cookie. */
export function requestMember(app: FastifyInstance, request: FastifyRequest): number | null {
  return sessionMember(app.db, request.cookies[SESSION_COOKIE], app.settings.now().getTime())
}

export function requestContext(app: FastifyInstance, request: FastifyRequest, reply: FastifyReply): HandlerContext {
  const { db, settings } = app
  return {
    db,
    repos: app.repos,
    settings,
    registry: app.registry,
    now: settings.now,
    memberId: requestMember(app, request),
    setSession(memberId) {
      endSession(db, request.cookies[SESSION_COOKIE])
      if (memberId === null) {
        reply.clearCookie(SESSION_COOKIE, { path: '/' })
        return
      }
      const expires = new Date(settings.now().getTime() + settings.sessionTtlMs)
      const token = createSession(db, memberId, expires.getTime())
      reply.setCookie(SESSION_COOKIE, token, { path: '/', httpOnly: true, sameSite: 'lax', expires })
    },
  }
}
