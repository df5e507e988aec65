/*
 * Brings a database's schema up to date from a folder of SQL files and returns the names of those
 * it ran. Finished files are remembered in schema_migrations by full name, so an applied file that
 * is renamed counts as new and runs again.
 */
import type Database from 'better-sqlite3'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { statement } from './statement'

const MIGRATIONS_DIR = fileURLToPath(new URL('./migrations', import.meta.url))

/** Applies every `NNN-name.sql` not yet applied, in name order, each in its own transaction. */
export function migrate(db: Database.Database, dir = MIGRATIONS_DIR): string[] {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)')
  const applied = new Set(statement<string>(db, 'SELECT name FROM schema_migrations').pluck().all())
  // The sort compares text, so the number prefixes need equal width: 1000-x.sql would run before
  // 180-y.sql.
  const files = readdirSync(dir).filter((f) => f.endsWith('.sql')).sort()
  const ran: string[] = []
  for (const file of files) {
    if (applied.has(file)) continue
    const sql = readFileSync(join(dir, file), 'utf8')
    // The schema change and its record commit together; if the SQL throws, both roll back, and
    // files applied before it stay applied.
    db.transaction(() => {
      db.exec(sql)
      db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)').run(file, new Date().toISOString())
    })()
    ran.push(file)
  }
  return ran
}
