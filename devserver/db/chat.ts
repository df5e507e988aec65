import type Database from 'better-sqlite3'

// Members' conversations with the service account.

export interface ChatMessage {
  id: number
  from: string
  body: string
  time: string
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
      const rows = db
        .prepare('SELECT id, from_code AS "from", body, created_at AS time FROM chat_messages WHERE member_id = ? AND id < ? ORDER BY id DESC LIMIT ?')
        .all(memberId, beforeId, limit + 1) as ChatMessage[]
      return { messages: rows.slice(0, limit).reverse(), more: rows.length > limit }
    },

    /** The member's conversation, after a message id. */
    conversationOf: (memberId: number, afterId = 0) =>
      db
        .prepare('SELECT id, from_code AS "from", body, created_at AS time FROM chat_messages WHERE member_id = ? AND id > ? ORDER BY id')
        .all(memberId, afterId) as ChatMessage[],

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
