/*
 * Registers POST actions under `/dev/office/` that move goods orders along and write to members.
 * `route` puts the origin check in front of each action and hands it the body as a form. An action
 * looks up its order or member, lets a repository make the change, and sends live events only once
 * that has succeeded. A refusal returns early, so it sends no event.
 */
import type { FastifyInstance } from 'fastify'
import type { Answer } from '@contract/command-types'
import { ok, refuse } from '../core/answer'
import { chinaDay, chinaTime } from '../core/china-time'
import { MAX_MESSAGE_LENGTH } from '../lib/chat'
import { fromAnotherOrigin } from '../lib/cross-site'
import { tellGoodsOrders, tellUnread } from '../lib/live-events'

// Dev mode: a stand-in for the operator's back office, which ships goods orders, agrees to returns,
// refunds and writes to members; the app has no screen for it. Each answers an answer record.

type Form = Record<string, string | undefined>

const MAX_TITLE_LENGTH = 50

export function backOfficeRoutes(app: FastifyInstance) {
  const { repos, settings } = app
  // A missing phone and an unknown one both give undefined, so callers need a single test.
  const memberByPhone = (phone: string | undefined) => (phone ? repos.members.loginOf(phone)?.id : undefined)

  // The cast to `Form` checks nothing at run time, which is why the actions wrap fields in
  // `String(...)`. A request without a body becomes an empty form and ends in the action's own
  // refusal.
  const route = (path: string, act: (form: Form) => Answer<null>) =>
    app.post(`/dev/office/${path}`, async (request) => {
      if (fromAnotherOrigin(request)) return refuse('不接受来自其他网站的请求')
      return act((request.body ?? {}) as Form)
    })

  route('ship', (form) => {
    const order = repos.backOffice.goodsOrder(String(form.order_number ?? ''))
    if (!order) return refuse('订单不存在')
    const now = settings.now()
    // Order id 42 ends the tracking number in `000042`; an id longer than six digits is kept
    // whole. Number, trace time and `now` come from one reading of the clock, so they can't fall
    // on different days.
    const shipment = { trackingNumber: `SF${chinaDay(now)}${String(order.id).padStart(6, '0')}`, traceTime: chinaTime(now.toISOString()), now }
    // `transaction` returns a function, and the second pair of brackets runs it. A false result
    // from `ship` becomes the refusal.
    if (!app.db.transaction(() => repos.backOffice.ship(order, shipment))()) return refuse('该订单不是待发货状态')
    // The order is read again because `order` still holds the row from before the shipment. The
    // same number found it above, hence the `!`.
    tellGoodsOrders(app, [repos.backOffice.goodsOrder(order.order_number)!])
    tellUnread(app, order.member_id, 'logistics')
    return ok(null, '已发货')
  })

  route('agree-return', (form) => {
    const order = repos.backOffice.goodsOrder(String(form.order_number ?? ''))
    if (!order) return refuse('订单不存在')
    if (!repos.backOffice.agreeReturn(order, settings.now())) return refuse('该订单没有待审核的售后')
    tellGoodsOrders(app, [repos.backOffice.goodsOrder(order.order_number)!])
    return ok(null, '已同意退/换货')
  })

  route('refund', (form) => {
    const order = repos.backOffice.goodsOrder(String(form.order_number ?? ''))
    if (!order) return refuse('订单不存在')
    if (!repos.backOffice.refund(order)) return refuse('该订单没有待处理的售后')
    tellGoodsOrders(app, [repos.backOffice.goodsOrder(order.order_number)!])
    return ok(null, '售后已完成')
  })

  route('notice', (form) => {
    const memberId = memberByPhone(form.phone)
    if (!memberId) return refuse('会员不存在')
    // Trimming comes before the checks, so a title of spaces counts as empty and the limit applies
    // to the text that is stored.
    const title = String(form.title ?? '').trim()
    const content = String(form.content ?? '').trim()
    if (!title || title.length > MAX_TITLE_LENGTH) return refuse(`请输入不超过${MAX_TITLE_LENGTH}字的标题`)
    if (!content || content.length > MAX_MESSAGE_LENGTH) return refuse(`请输入不超过${MAX_MESSAGE_LENGTH}字的内容`)
    repos.backOffice.notify(memberId, title, content, settings.now())
    tellUnread(app, memberId, 'notice')
    return ok(null, '通知已发送')
  })

  route('service-message', (form) => {
    const memberId = memberByPhone(form.phone)
    if (!memberId) return refuse('会员不存在')
    const text = String(form.text ?? '').trim()
    if (!text || text.length > MAX_MESSAGE_LENGTH) return refuse(`请输入不超过${MAX_MESSAGE_LENGTH}字的消息`)
    // Chat messages name both sides by code, so the member's code is looked up from the id.
    const code = repos.members.codeOf(memberId)
    repos.chat.add({ memberId, from: settings.serviceAccount, to: code, body: text, now: settings.now() })
    tellUnread(app, memberId, 'service')
    return ok(null, '消息已发送')
  })
}
