import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { migrate } from './migrate'

/** The database file cannot be written: said in one line at start, instead of failing writes later. */
export class UnwritableDatabase extends Error {
  constructor(file: string) {
    super(`The database ${file} cannot be written (check the file's and its folder's permissions, or set ZT_DB to another file).`)
  }
}

/** The system's or SQLite's code of an error ("SQLITE_READONLY", "EACCES"), or ''. */
const codeOf = (error: unknown) => (error instanceof Error && 'code' in error ? String(error.code) : '')

const isUnwritable = (error: unknown) => /^SQLITE_(READONLY|CANTOPEN|PERM|IOERR)/.test(codeOf(error)) || codeOf(error) === 'EACCES'

/** Opens (creating if needed) the database and brings its schema up to date. */
export function openDatabase(file: string): Database.Database {
  try {
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true })
    const db = new Database(file)
    db.pragma('journal_mode = WAL')
    db.pragma('foreign_keys = ON')
    // A read-only file opens and reads; only a write shows it.
    db.exec('BEGIN IMMEDIATE; CREATE TABLE write_probe (x); ROLLBACK')
    migrate(db)
    return db
  } catch (error) {
    if (isUnwritable(error)) throw new UnwritableDatabase(file)
    throw error
  }
}
