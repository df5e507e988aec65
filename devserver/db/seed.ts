import type Database from 'better-sqlite3'
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { ServerSettings } from '../settings'

export interface SeedModule {
  seed(db: Database.Database, settings: ServerSettings): void
}

const SEED_DIR = fileURLToPath(new URL('./seed', import.meta.url))

/**
 * Runs every seed module (`NNN-name.ts` exporting `seed`) not yet run on this database, in name
 * order, each in its own transaction. A module added later runs once on an existing database.
 */
export async function runSeeds(db: Database.Database, settings: ServerSettings, dir = SEED_DIR): Promise<string[]> {
  db.exec('CREATE TABLE IF NOT EXISTS seed_runs (name TEXT PRIMARY KEY, ran_at TEXT NOT NULL)')
  const done = new Set(db.prepare('SELECT name FROM seed_runs').pluck().all() as string[])
  const files = readdirSync(dir).filter((f) => /^\d+.*\.ts$/.test(f) && !f.endsWith('.test.ts')).sort()
  const ran: string[] = []
  for (const file of files) {
    const name = file.replace(/\.ts$/, '')
    if (done.has(name)) continue
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as SeedModule
    db.transaction(() => {
      mod.seed(db, settings)
      db.prepare('INSERT INTO seed_runs (name, ran_at) VALUES (?, ?)').run(name, new Date().toISOString())
    })()
    ran.push(name)
  }
  return ran
}
