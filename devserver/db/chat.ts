/*
 * Stores each conversation under its member's id, whichever side sent the message, and reads it
 * back in two ways. One pages backwards from the newest message, the other reads forwards from a
 * known id. Both order by id, not by time, and leave out the boundary message itself.
 */
import type Database from 'better-sqlite3'
import { statement } from './statement'

// Members' conversations with the service account.

export interface ChatMessageRow {
  id: number
  /** The sender's member code. */
  from_code: string
  body: string
  created_at: string
}

export interface NewChatMessage {
  memberId: number
  from: string
  to: string
  body: string
  now: Date
}

export function chatRepository(db: Database.Database) {
  return {
    /** The member's latest messages, oldest first, and whether earlier ones exist. */
    pageOf(memberId: number, limit: number, beforeId = Number.MAX_SAFE_INTEGER) {
      // One row beyond the limit is read to learn whether earlier messages exist: with a limit of
      // 20, a 21st row sets `more` and is cut off before the page is reversed.
      const rows = statement<ChatMessageRow>(db, 'SELECT id, from_code, body, created_at FROM chat_messages WHERE member_id = ? AND id < ? ORDER BY id DESC LIMIT ?')
        .all(memberId, beforeId, limit + 1)
      return { messages: rows.slice(0, limit).reverse(), more: rows.length > limit }
    },

    /** The member's conversation, after a message id. */
    conversationOf: (memberId: number, afterId = 0) =>
      statement<ChatMessageRow>(db, 'SELECT id, from_code, body, created_at FROM chat_messages WHERE member_id = ? AND id > ? ORDER BY id')
        .all(memberId, afterId),

    add(m: NewChatMessage) {
      db.prepare('INSERT INTO chat_messages (member_id, from_code, to_code, body, created_at) VALUES (?, ?, ?, ?, ?)').run(
        m.memberId,
        m.from,
        m.to,
        m.body,
        m.now.toISOString(),
      )
    },
  }
}

declare module '../core/repositories' {
  interface Repositories {
    chat: ReturnType<typeof chatRepository>
  }
}
