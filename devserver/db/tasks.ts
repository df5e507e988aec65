import type Database from 'better-sqlite3'
import type { CheckIn } from '../commands/tasks'

export interface ArticleRow {
  id: number
  title: string
  nickname: string
  content: string
  published_at: string
}

export type RewardKind = 'video' | 'reading'

/** The member's latest check-in. */
export function latestCheckIn(db: Database.Database, memberId: number): CheckIn | undefined {
  return db.prepare('SELECT day, streak, integral FROM check_ins WHERE member_id = ? ORDER BY day DESC LIMIT 1').get(memberId) as CheckIn | undefined
}

/** The member's latest check-ins, newest first. */
export function recentCheckIns(db: Database.Database, memberId: number, limit: number): CheckIn[] {
  return db.prepare('SELECT day, streak, integral FROM check_ins WHERE member_id = ? ORDER BY day DESC LIMIT ?').all(memberId, limit) as CheckIn[]
}

/** Records a check-in; false when the member has one for that day already. */
export function addCheckIn(db: Database.Database, memberId: number, checkIn: CheckIn, now: Date): boolean {
  return (
    db
      .prepare('INSERT OR IGNORE INTO check_ins (member_id, day, streak, integral, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(memberId, checkIn.day, checkIn.streak, checkIn.integral, now.toISOString()).changes === 1
  )
}

/** Records a task reward; false when the member has it for that article and day already. */
export function addReward(db: Database.Database, memberId: number, reward: { kind: RewardKind; articleId: number; day: number; integral: number }, now: Date): boolean {
  return (
    db
      .prepare('INSERT OR IGNORE INTO task_rewards (member_id, kind, article_id, day, integral, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(memberId, reward.kind, reward.articleId, reward.day, reward.integral, now.toISOString()).changes === 1
  )
}

/** Every article in reading order. */
export function articles(db: Database.Database): ArticleRow[] {
  return db.prepare('SELECT id, title, nickname, content, published_at FROM articles ORDER BY sort, id').all() as ArticleRow[]
}

export function articleById(db: Database.Database, id: number): ArticleRow | undefined {
  return db.prepare('SELECT id, title, nickname, content, published_at FROM articles WHERE id = ?').get(id) as ArticleRow | undefined
}

export function firstArticle(db: Database.Database): ArticleRow | undefined {
  return db.prepare('SELECT id, title, nickname, content, published_at FROM articles ORDER BY sort, id LIMIT 1').get() as ArticleRow | undefined
}
