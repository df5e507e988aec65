import { answer, code, defineCommands, fields, noFields } from '../schema'

// The message centre: the hub's latest texts and the channels' lists.

export interface LatestText {
  /** The channel's latest message; empty when it has none. */
  content: string
}

export interface MessageHub {
  /** Activities. */
  massage: LatestText
  /** Logistics. */
  wuliu: LatestText
  /** Notifications. */
  new: LatestText
}

export interface Notification {
  title: string
  ctime: string
  content: string
}

export interface Activity {
  id: number | string
  image: string
  title: string
  /** A short text. */
  content: string
}

export interface ActivityDetail {
  title: string
  image: string
  /** Markup. */
  content: string
}

export interface LogisticsMessage {
  ctime: string
  image: string
  goods_title: string
  order_number: string
}

export const messages = defineCommands({
  'massage/index': { fields: noFields(), data: answer<MessageHub>() },
  'massage/tz_index': { fields: noFields(), data: answer<{ tongzhi: Notification[] }>() },
  'massage/hd_index': { fields: noFields(), data: answer<{ massage: Activity[] }>() },
  'massage/active_detail': {
    fields: fields({ id: code({ title: '活动', pattern: /^\d{0,9}$/, max: 9, refusal: '活动不存在' }) }),
    data: answer<{ detail: ActivityDetail }>(),
  },
  'massage/wl_index': { fields: noFields(), data: answer<{ wuliu: LogisticsMessage[] }>() },
  /** A sign-in test: 200 signed in, 403 not. */
  'user/login': { fields: noFields(), data: answer<null>() },
})
