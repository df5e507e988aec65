/*
 * Reads the rows behind the message centre and writes none of them. Activities come without a
 * member filter, while the notification and logistics lists are narrowed to one member id. Each
 * list breaks ties on created_at by the higher id, so rows written at the same moment keep a fixed
 * order.
 */
import type Database from 'better-sqlite3'
import { statement } from './statement'

// The message centre: activities for everyone, notifications and logistics messages of a member.

export interface ActivityRow {
  id: number
  title: string
  summary: string
  content: string
}

export interface NotificationRow {
  title: string
  content: string
  created_at: string
}

export interface LogisticsRow {
  id: number
  goods_title: string
  order_number: string
  created_at: string
}

export function messagesRepository(db: Database.Database) {
  return {
    /** Activities, newest first. */
    activities: () => statement<ActivityRow>(db, 'SELECT id, title, summary, content FROM activities ORDER BY created_at DESC, id DESC').all(),

    // Gives undefined for an id that no activity has.
    activityById: (id: number) => statement<ActivityRow>(db, 'SELECT id, title, summary, content FROM activities WHERE id = ?').get(id),

    /** The member's notifications, newest first. */
    notificationsOf: (memberId: number) =>
      statement<NotificationRow>(db, 'SELECT title, content, created_at FROM notifications WHERE member_id = ? ORDER BY created_at DESC, id DESC')
        .all(memberId),

    /** The member's logistics messages, newest first. */
    logisticsOf: (memberId: number) =>
      statement<LogisticsRow>(db, 'SELECT id, goods_title, order_number, created_at FROM logistics_messages WHERE member_id = ? ORDER BY created_at DESC, id DESC')
        .all(memberId),

    hasLogistics: (id: number) => db.prepare('SELECT 1 FROM logistics_messages WHERE id = ?').get(id) !== undefined,
  }
}

/**
 * Adds the messages key to the shared interface for type checking only; the object itself is built
 * in createRepositories, under the same key.
 */
declare module '../core/repositories' {
  interface Repositories {
    messages: ReturnType<typeof messagesRepository>
  }
}
