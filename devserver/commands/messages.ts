// The message centre's commands: the hub's latest texts, activities for everyone, and the
// member's own notifications and logistics messages.
import { ok, refuse, signedIn } from '../core/answer'
import { defineArea, definePictures } from '../core/area'
import { chinaTime } from '../core/china-time'
import { defineHandlers } from '../core/context'
import { chatRepository } from '../db/chat'
import { messageReadsRepository } from '../db/message-reads'
import { messagesRepository } from '../db/messages'
import { seed as seedMessages } from '../db/seed/090-messages'
import { markRead } from '../lib/live-events'
import { pictureUrl } from '../lib/picture-url'

const parcelText = (goodsTitle: string) => `您购买的「${goodsTitle}」正在配送中`

const handlers = defineHandlers({
  // Signed out, the hub still shows the latest activity.
  'massage/index': (_fields, ctx) => {
    const { messages } = ctx.repos
    const member = ctx.memberId
    const notification = member === null ? undefined : messages.notificationsOf(member)[0]
    const parcel = member === null ? undefined : messages.logisticsOf(member)[0]
    return ok({
      massage: { content: messages.activities()[0]?.title ?? '' },
      wuliu: { content: parcel ? parcelText(parcel.goods_title) : '' },
      new: { content: notification?.title ?? '' },
    })
  },

  'massage/tz_index': signedIn((_fields, ctx) => {
    markRead(ctx, ctx.memberId, 'notice')
    return ok({ tongzhi: ctx.repos.messages.notificationsOf(ctx.memberId).map((n) => ({ title: n.title, ctime: chinaTime(n.created_at), content: n.content })) })
  }),

  'massage/hd_index': (_fields, ctx) =>
    ok({ massage: ctx.repos.messages.activities().map((a) => ({ id: a.id, image: pictureUrl('activity', a.id), title: a.title, content: a.summary })) }),

  'massage/active_detail': (fields, ctx) => {
    const activity = /^\d{1,9}$/.test(fields.id) ? ctx.repos.messages.activityById(Number(fields.id)) : undefined
    if (!activity) return refuse('活动不存在')
    return ok({ detail: { title: activity.title, image: pictureUrl('activity', activity.id), content: activity.content } })
  },

  'massage/wl_index': signedIn((_fields, ctx) => {
    markRead(ctx, ctx.memberId, 'logistics')
    return ok({
      wuliu: ctx.repos.messages.logisticsOf(ctx.memberId).map((m) => ({
        ctime: chinaTime(m.created_at),
        image: pictureUrl('parcel', m.id),
        goods_title: m.goods_title,
        order_number: m.order_number,
      })),
    })
  }),

  // The message centre's sign-in test before the chat room.
  'user/login': signedIn(() => ok(null, '已登录')),
})

const pictures = definePictures({
  activity: (repos, id) => {
    const activity = /^\d{1,9}$/.test(id) ? repos.messages.activityById(Number(id)) : undefined
    if (!activity) return null
    // A picture holds a short heading: the title up to its first blank, the rest beneath.
    const [heading, ...rest] = activity.title.split(' ')
    return { title: heading.slice(0, 8), subtitle: rest.join(' ') || 'ZelviTavo 会员活动' }
  },
  // Anyone may fetch a picture: it names no member's goods.
  parcel: (repos, id) => (/^\d{1,9}$/.test(id) && repos.messages.hasLogistics(Number(id)) ? { title: '商品包裹', subtitle: '订单配送中' } : null),
})

export const area = defineArea('messages', { repositories: { messages: messagesRepository, chat: chatRepository, messageReads: messageReadsRepository }, seeds: { '090-messages': seedMessages }, handlers, pictures })
