/*
 * Serves the agreement pages and the customer-service chat: the room page, its message polling and
 * the sending of messages. Every chat action goes through `roomAccess` first and works with the
 * member id it returns, not with ids from the address. Showing the room, polling for new messages
 * and sending one also mark the service messages as read.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok, refuse } from '../core/answer'
import { CHAT_PAGE_SIZE, chatEntry, chatPage, MAX_MESSAGE_LENGTH, postMessage } from '../lib/chat'
import { fromAnotherOrigin } from '../lib/cross-site'
import { markRead } from '../lib/live-events'
import { agreementPage } from '../pages/agreement'
import { chatRoomPage } from '../pages/chat-room'
import { refusalPage, sendHtml as html } from '../pages/html'
import { privacyPage } from '../pages/privacy'
import { requestMember } from './context'

type Query = Record<string, string | undefined>

type RoomAccess = { ok: true; memberId: number; memberCode: string; query: string } | { ok: false; status: number; message: string }

/**
 * The chat room names its key, sender and peer in the address; each is checked: the key
 * against the setting, the sender against the signed-in member, the peer against the
 * service account.
 */
function roomAccess(app: FastifyInstance, request: FastifyRequest, q: Query): RoomAccess {
  // Key and peer are compared before the session is looked up, and the sender last, since that
  // check needs the member's code.
  if (q.key !== app.settings.chatRoomKey) return { ok: false, status: 403, message: '访问密钥错误，无法进入客服会话' }
  if (q.uid_to !== app.settings.serviceAccount) return { ok: false, status: 404, message: '客服账号不存在' }
  const memberId = requestMember(app, request)
  if (memberId === null) return { ok: false, status: 403, message: '请先登录后再联系客服' }
  const memberCode = app.repos.members.codeOf(memberId)
  if (q.uid_from !== memberCode) return { ok: false, status: 403, message: '无法查看他人的客服会话' }
  // Rebuilt from the checked values, so other parameters of the request are dropped. `a` is left
  // out because it differs by action.
  const query = new URLSearchParams({ c: 'chat', key: q.key, uid_from: memberCode, uid_to: q.uid_to }).toString()
  return { ok: true, memberId, memberCode, query }
}

export function webRoutes(app: FastifyInstance) {
  app.get('/api/web', async (request, reply) => {
    const q = request.query as Query
    // Missing parameters give `undefined/undefined`, which matches no page and falls through to
    // the 404.
    const route = `${q.c}/${q.a}`
    if (route === 'index/fwxy') return html(reply, agreementPage())
    if (route === 'index/ysxy') return html(reply, privacyPage())
    if (q.c !== 'chat') return html(reply, refusalPage('页面不存在', '页面不存在'), 404)
    // Worked out once but refused in each branch, because the room answers with an HTML page and
    // the message list with an answer record.
    const access = roomAccess(app, request, q)
    if (q.a === 'room') {
      if (!access.ok) return html(reply, refusalPage('客服消息', access.message), access.status)
      markRead(app, access.memberId, 'service')
      const { messages, more } = chatPage(app.repos.chat.pageOf(access.memberId, CHAT_PAGE_SIZE))
      const view = { memberCode: access.memberCode, serviceCode: app.settings.serviceAccount, messages, hasEarlier: more, query: access.query, maxLength: MAX_MESSAGE_LENGTH }
      return html(reply, chatRoomPage(view))
    }
    if (q.a === 'messages') {
      if (!access.ok) return refuse(access.message, access.status)
      // Without the parameter this is NaN, which goes unused because the next line tests
      // `q.before` itself. Text such as `1.5` or `abc` is refused.
      const before = Number(q.before)
      if (q.before !== undefined) {
        // Loading earlier messages returns here, before `markRead`, so paging back leaves the
        // unread state alone.
        return Number.isSafeInteger(before) ? ok(chatPage(app.repos.chat.pageOf(access.memberId, CHAT_PAGE_SIZE, before))) : refuse('参数 before 格式错误')
      }
      // Unlike `before`, a missing or malformed `after` isn't refused: it counts as 0.
      const after = Number(q.after)
      // The open room polls: what it shows has been seen.
      markRead(app, access.memberId, 'service')
      return ok(app.repos.chat.conversationOf(access.memberId, Number.isSafeInteger(after) ? after : 0).map(chatEntry))
    }
    return html(reply, refusalPage('页面不存在', '页面不存在'), 404)
  })

  app.post('/api/web', async (request) => {
    const q = request.query as Query
    if (q.c !== 'chat' || q.a !== 'send') return refuse('未知的接口', 404)
    if (fromAnotherOrigin(request)) return refuse('不接受来自其他网站的请求')
    const access = roomAccess(app, request, q)
    if (!access.ok) return refuse(access.message, access.status)
    const body = (request.body as Query | undefined)?.body
    // A body that isn't text is treated like an empty message. The length is measured after
    // trimming, on the text that gets stored.
    const text = typeof body === 'string' ? body.trim() : ''
    if (!text) return refuse('请输入消息')
    if (text.length > MAX_MESSAGE_LENGTH) return refuse(`消息不能超过${MAX_MESSAGE_LENGTH}字`)
    // Asked last, after the text has passed its checks, so an empty or over-long message doesn't
    // count as an attempt.
    if (!(await app.tries.chatSend(access.memberId))) return refuse('发送过于频繁，请稍后再试')
    postMessage(app.db, app.repos, access.memberId, access.memberCode, app.settings.serviceAccount, text, app.settings.now())
    // The reply comes into the open room.
    markRead(app, access.memberId, 'service')
    return ok(null)
  })
}
