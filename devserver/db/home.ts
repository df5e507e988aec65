/*
 * Reads what the home screen shows: one notice, and a banner list whose ids lead to each banner's
 * title and subtitle.
 */
import type Database from 'better-sqlite3'
import { statement } from './statement'

// The home screen's notices and banners.

export function homeRepository(db: Database.Database) {
  return {
    // Of notices sharing a created_at the highest id wins; an empty table gives undefined.
    latestNotice: () =>
      statement<{ title: string; type: number }>(db, 'SELECT title, type FROM notices ORDER BY created_at DESC, id DESC LIMIT 1').get(),

    banners: () => statement<{ id: number; link: string }>(db, 'SELECT id, link FROM banners ORDER BY sort, id').all(),

    bannerPicture: (id: number) => statement<{ title: string; subtitle: string }>(db, 'SELECT title, subtitle FROM banners WHERE id = ?').get(id),
  }
}

declare module '../core/repositories' {
  interface Repositories {
    home: ReturnType<typeof homeRepository>
  }
}
