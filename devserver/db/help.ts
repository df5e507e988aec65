/*
 * Reads help topics and questions from SQLite. The two lists come back separately, so a caller
 * groups them by matching each question's topic_id to a topic's id.
 */
import type Database from 'better-sqlite3'
import { statement } from './statement'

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
    topics: () => statement<FaqTopicRow>(db, 'SELECT id, title, icon FROM faq_topics ORDER BY sort, id').all(),
    questions: () => statement<FaqQuestionRow>(db, 'SELECT id, topic_id, title, content FROM faq_questions ORDER BY sort, id').all(),
    // Gives undefined when no question has this id, so the caller must handle that case.
    question: (id: number) =>
      statement<FaqQuestionRow>(db, 'SELECT id, topic_id, title, content FROM faq_questions WHERE id = ?').get(id),
  }
}

declare module '../core/repositories' {
  interface Repositories {
    help: ReturnType<typeof helpRepository>
  }
}
