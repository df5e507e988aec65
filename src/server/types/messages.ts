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

declare module '../command-types' {
  interface CommandTypes {
    'massage/index': { fields: Record<string, never>; data: MessageHub }
    'massage/tz_index': { fields: Record<string, never>; data: { tongzhi: Notification[] } }
    'massage/hd_index': { fields: Record<string, never>; data: { massage: Activity[] } }
    'massage/active_detail': { fields: { id: string }; data: { detail: ActivityDetail } }
    'massage/wl_index': { fields: Record<string, never>; data: { wuliu: LogisticsMessage[] } }
    /** A sign-in test: 200 signed in, 403 not. */
    'user/login': { fields: Record<string, never>; data: null }
  }
}

export {}
