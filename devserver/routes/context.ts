/*
 * Turns a request's session cookie into a member id and builds the context that handlers work
 * with. The context's `memberId` is fixed when it is built; a later `setSession` doesn't change
 * it. `setSession` writes to the reply's headers as well as the session store, so it has to run
 * before the reply is sent.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { HandlerContext } from '../core/context'

/** The cookie that carries the session token. */
export const SESSION_COOKIE = 'zt_sid'

/** The session member of a request, from its cookie. */
export function requestMember(app: FastifyInstance, request: FastifyRequest): number | null {
  return app.repos.sessions.memberOf(request.cookies[SESSION_COOKIE], app.settings.now().getTime())
}

export function requestContext(app: FastifyInstance, request: FastifyRequest, reply: FastifyReply): HandlerContext {
  const { db, settings, repos } = app
  return {
    db,
    repos,
    settings,
    tries: app.tries,
    clientAddress: request.ip,
    payKinds: app.registry.payKinds,
    live: app.live,
    now: settings.now,
    memberId: requestMember(app, request),
    // Passes this request's own token as the session to keep. A signed-out request ends nothing.
    endOtherSessions() {
      const memberId = requestMember(app, request)
      if (memberId !== null) repos.sessions.endOthersOf(memberId, request.cookies[SESSION_COOKIE])
    },
    setSession(memberId) {
      // The old session ends first, in sign-out and sign-in alike, so that the live hub finds it
      // ended when told to drop such streams.
      repos.sessions.end(request.cookies[SESSION_COOKIE])
      app.live.dropEndedSessions()
      if (memberId === null) {
        reply.clearCookie(SESSION_COOKIE, { path: '/' })
        return
      }
      const expires = new Date(settings.now().getTime() + settings.sessionTtlMs)
      const token = repos.sessions.create(memberId, expires.getTime(), settings.now().getTime())
      reply.setCookie(SESSION_COOKIE, token, { path: '/', httpOnly: true, sameSite: 'strict', expires })
    },
  }
}
