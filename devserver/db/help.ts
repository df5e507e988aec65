import type Database from 'better-sqlite3'

// The frequently asked questions, grouped by topic.

export interface FaqTopicRow {
  id: number
  title: string
  icon: string
}

export interface FaqQuestionRow {
  id: number
  topic_id: number
  title: string
  content: string
}

export function helpRepository(db: Database.Database) {
  return {
    topics: () => db.prepare('SELECT id, title, icon FROM faq_topics ORDER BY sort, id').all() as FaqTopicRow[],
    questions: () => db.prepare('SELECT id, topic_id, title, content FROM faq_questions ORDER BY sort, id').all() as FaqQuestionRow[],
    question: (id: number) =>
      db.prepare('SELECT id, topic_id, title, content FROM faq_questions WHERE id = ?').get(id) as FaqQuestionRow | undefined,
  }
}

declare module '../core/repositories' {
  interface Repositories {
    help: ReturnType<typeof helpRepository>
  }
}
