import type Database from 'better-sqlite3'

export interface ActivityRow {
  id: number
  title: string
  summary: string
  content: string
  created_at: string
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

/** Activities, newest first. */
export function activities(db: Database.Database): ActivityRow[] {
  return db.prepare('SELECT id, title, summary, content, created_at FROM activities ORDER BY created_at DESC, id DESC').all() as ActivityRow[]
}

export function activityById(db: Database.Database, id: number): ActivityRow | undefined {
  return db.prepare('SELECT id, title, summary, content, created_at FROM activities WHERE id = ?').get(id) as ActivityRow | undefined
}

/** The member's notifications, newest first. */
export function notificationsOf(db: Database.Database, memberId: number): NotificationRow[] {
  return db
    .prepare('SELECT title, content, created_at FROM notifications WHERE member_id = ? ORDER BY created_at DESC, id DESC')
    .all(memberId) as NotificationRow[]
}

/** The member's logistics messages, newest first. */
export function logisticsOf(db: Database.Database, memberId: number): LogisticsRow[] {
  return db
    .prepare('SELECT id, goods_title, order_number, created_at FROM logistics_messages WHERE member_id = ? ORDER BY created_at DESC, id DESC')
    .all(memberId) as LogisticsRow[]
}

export function logisticsById(db: Database.Database, id: number): LogisticsRow | undefined {
  return db.prepare('SELECT id, goods_title, order_number, created_at FROM logistics_messages WHERE id = ?').get(id) as LogisticsRow | undefined
}
