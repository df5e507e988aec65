import type Database from 'better-sqlite3'
import type { Repositories } from '../core/repositories'
import type { ChatMessageRow } from '../db/chat'

export const MAX_MESSAGE_LENGTH = 500
/** Messages the room shows at first and loads per "查看更早的消息". */
export const CHAT_PAGE_SIZE = 50

/**
 * The first matching pattern wins, so order matters: a text with both 订单 and 积分 gets the order
 * reply.
 */
const REPLIES: [RegExp, string][] = [
  [/订单|退款|取消/, '订单问题请在“我的”-“酒店订单”或“商城订单”中查看进度；如需取消或退款，客服会在1个工作日内为您处理。'],
  [/券|Zelvi/i, 'Zelvi券可在“我的”-“Zelvi券”中查看、转积分或转赠，一张券可抵扣一间房一晚。'],
  [/密码/, '登录密码可在登录页“忘记密码?”中通过短信验证码重置；安全密码可在“账号设置”中修改。'],
  [/积分/, '积分可通过每日签到、阅读和观看视频获得，可在积分商城兑换商品。'],
]
const DEFAULT_REPLY = '您好，客服已收到您的消息，会尽快为您处理。您也可以在“常见问题”中查找答案。'

export function autoReply(text: string): string {
  return REPLIES.find(([pattern]) => pattern.test(text))?.[1] ?? DEFAULT_REPLY
}

/** A message as the chat room shows it and its script reads it. */
export interface ChatEntry {
  id: number
  from: string
  body: string
  time: string
}

export const chatEntry = (m: ChatMessageRow): ChatEntry => ({ id: m.id, from: m.from_code, body: m.body, time: m.created_at })

/** A page of the conversation as the room loads it. */
export const chatPage = (page: { messages: ChatMessageRow[]; more: boolean }) => ({ messages: page.messages.map(chatEntry), more: page.more })

/** Stores the member's message and the service account's reply. */
export function postMessage(db: Database.Database, repos: Pick<Repositories, 'chat'>, memberId: number, memberCode: string, serviceCode: string, text: string, now: Date) {
  db.transaction(() => {
    repos.chat.add({ memberId, from: memberCode, to: serviceCode, body: text, now })
    repos.chat.add({ memberId, from: serviceCode, to: memberCode, body: autoReply(text), now })
  })()
}
