import type Database from 'better-sqlite3'
import { statement, valueOf } from './statement'

// The task centre: check-ins, task rewards and the articles of the reading task.

/** A day's check-in: the day number (China time), its place in the run and the points it earned. */
export interface CheckInRow {
  day: number
  streak: number
  integral: number
}

export interface ArticleRow {
  id: number
  title: string
  nickname: string
  content: string
  published_at: string
}

export interface Reward {
  kind: 'video' | 'reading'
  /** The article read; 0 for the video. */
  articleId: number
  day: number
  integral: number
}

const DAY_MS = 86_400_000

const ARTICLE = 'SELECT id, title, nickname, content, published_at FROM articles'

export function tasksRepository(db: Database.Database) {
  return {
    /** The member's latest check-ins, newest first. */
    recentCheckIns: (memberId: number, limit: number) =>
      statement<CheckInRow>(db, 'SELECT day, streak, integral FROM check_ins WHERE member_id = ? ORDER BY day DESC LIMIT ?').all(memberId, limit),

    /** Records a check-in; false when the member has one for that day already. */
    addCheckIn: (memberId: number, checkIn: CheckInRow, now: Date) =>
      db
        .prepare('INSERT OR IGNORE INTO check_ins (member_id, day, streak, integral, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(memberId, checkIn.day, checkIn.streak, checkIn.integral, now.toISOString()).changes === 1,

    /** Records a task reward; false when the member has it for that article and day already. */
    addReward: (memberId: number, reward: Reward, now: Date) =>
      db
        .prepare('INSERT OR IGNORE INTO task_rewards (member_id, kind, article_id, day, integral, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(memberId, reward.kind, reward.articleId, reward.day, reward.integral, now.toISOString()).changes === 1,

    /** How many rewards of this kind the member has for that day. */
    rewardsOn: (memberId: number, kind: Reward['kind'], day: number) =>
      valueOf<number>(db, 'SELECT COUNT(*) FROM task_rewards WHERE member_id = ? AND kind = ? AND day = ?', memberId, kind, day),

    hasReward: (memberId: number, reward: Omit<Reward, 'integral'>) =>
      db
        .prepare('SELECT 1 FROM task_rewards WHERE member_id = ? AND kind = ? AND article_id = ? AND day = ?')
        .get(memberId, reward.kind, reward.articleId, reward.day) !== undefined,

    /** Notes that the member fetched the article; an earlier fetch of the last day is kept. */
    noteView(memberId: number, articleId: number, nowMs: number) {
      db.prepare(
        `INSERT INTO article_views (member_id, article_id, viewed_at) VALUES (?, ?, ?)
         ON CONFLICT (member_id, article_id) DO UPDATE SET viewed_at = excluded.viewed_at WHERE viewed_at <= excluded.viewed_at - ?`,
      ).run(memberId, articleId, nowMs, DAY_MS)
    },

    /** When the member's kept fetch of the article was, in milliseconds, or null. */
    viewedAt: (memberId: number, articleId: number) =>
      (statement<number>(db, 'SELECT viewed_at FROM article_views WHERE member_id = ? AND article_id = ?').pluck().get(memberId, articleId)) ?? null,

    /** Uses up the member's fetch of the article (its reward is paid). */
    endView(memberId: number, articleId: number) {
      db.prepare('DELETE FROM article_views WHERE member_id = ? AND article_id = ?').run(memberId, articleId)
    },

    /** Every article in reading order. */
    articles: () => statement<ArticleRow>(db, `${ARTICLE} ORDER BY sort, id`).all(),

    articleById: (id: number) => statement<ArticleRow>(db, `${ARTICLE} WHERE id = ?`).get(id),
  }
}

declare module '../core/repositories' {
  interface Repositories {
    tasks: ReturnType<typeof tasksRepository>
  }
}
