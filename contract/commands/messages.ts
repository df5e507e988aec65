import type { Static } from '@sinclair/typebox'
import { code, defineCommands, fields, list, noFields, nothing, num, record, str } from '../schema'

// The message centre: the hub's latest texts and the channels' lists.

/** A channel's latest message; empty when it has none. */
const LatestText = record({ content: str() })

export const MessageHub = record({
  /** Activities. */
  massage: LatestText,
  /** Logistics. */
  wuliu: LatestText,
  /** Notifications. */
  new: LatestText,
})
export type MessageHub = Static<typeof MessageHub>

export const Notification = record({ title: str(), ctime: str(), content: str() })
export type Notification = Static<typeof Notification>

export const Activity = record({
  id: num(),
  image: str(),
  title: str(),
  /** A short text. */
  content: str(),
})
export type Activity = Static<typeof Activity>

export const ActivityDetail = record({
  title: str(),
  image: str(),
  /** Markup. */
  content: str(),
})

export const LogisticsMessage = record({ ctime: str(), image: str(), goods_title: str(), order_number: str() })
export type LogisticsMessage = Static<typeof LogisticsMessage>

export const messages = defineCommands({
  'massage/index': { fields: noFields(), data: MessageHub },
  'massage/tz_index': { fields: noFields(), data: record({ tongzhi: list(Notification) }) },
  'massage/hd_index': { fields: noFields(), data: record({ massage: list(Activity) }) },
  'massage/active_detail': {
    fields: fields({ id: code({ title: '活动', pattern: /^\d{0,9}$/, max: 9, refusal: '活动不存在' }) }),
    data: record({ detail: ActivityDetail }),
  },
  'massage/wl_index': { fields: noFields(), data: record({ wuliu: list(LogisticsMessage) }) },
  /** A sign-in test: 200 signed in, 403 not. */
  'user/login': { fields: noFields(), data: nothing() },
})
