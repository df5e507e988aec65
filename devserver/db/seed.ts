import type Database from 'better-sqlite3'
import type { Seed } from '../core/area'
import type { ServerSettings } from '../core/settings'

/**
 * Runs every area's seed not yet run on this database, in name order (`001-cities-hotels`
 * before `002-demo-accounts`), each in its own transaction. A seed added later runs once on an
 * existing database.
 */
export function runSeeds(db: Database.Database, settings: ServerSettings, seeds: Record<string, Seed>): string[] {
  db.exec('CREATE TABLE IF NOT EXISTS seed_runs (name TEXT PRIMARY KEY, ran_at TEXT NOT NULL)')
  const done = new Set(db.prepare<[], string>('SELECT name FROM seed_runs').pluck().all())
  const ran: string[] = []
  for (const name of Object.keys(seeds).sort()) {
    if (done.has(name)) continue
    db.transaction(() => {
      seeds[name](db, settings)
      db.prepare('INSERT INTO seed_runs (name, ran_at) VALUES (?, ?)').run(name, new Date().toISOString())
    })()
    ran.push(name)
  }
  return ran
}
