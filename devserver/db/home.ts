import type Database from 'better-sqlite3'

// The home screen's notices and banners.

export function homeRepository(db: Database.Database) {
  return {
    latestNotice: () =>
      db.prepare('SELECT title, type FROM notices ORDER BY created_at DESC, id DESC LIMIT 1').get() as { title: string; type: number } | undefined,

    banners: () => db.prepare('SELECT id, link FROM banners ORDER BY sort, id').all() as { id: number; link: string }[],

    bannerPicture: (id: number) => db.prepare('SELECT title, subtitle FROM banners WHERE id = ?').get(id) as { title: string; subtitle: string } | undefined,
  }
}

declare module '../core/repositories' {
  interface Repositories {
    home: ReturnType<typeof homeRepository>
  }
}
