import type Database from 'better-sqlite3'

// Statements typed by the rows they answer: a repository names a row type once, where it
// writes the SQL, instead of casting each result. Each text is prepared once per database and
// kept: preparing costs more than most of the reads it serves.

const MAX_KEPT = 2000
const kept = new WeakMap<Database.Database, Map<string, Database.Statement>>()

/** A statement whose rows (or, plucked, values) are of type `Row`. */
export function statement<Row>(db: Database.Database, sql: string): Database.Statement<unknown[], Row> {
  let byText = kept.get(db)
  if (!byText) kept.set(db, (byText = new Map()))
  let prepared = byText.get(sql)
  if (!prepared) {
    // Texts built from lists of varying length are bounded, but not by us: start again past the cap.
    if (byText.size >= MAX_KEPT) byText.clear()
    prepared = db.prepare(sql)
    byText.set(sql, prepared)
  }
  // Plucking is a mode of the statement: the caller that wants it sets it again.
  if (prepared.reader) prepared.pluck(false)
  return prepared as Database.Statement<unknown[], Row>
}

/** The one value of a query that always answers a row: COUNT(*), COALESCE(SUM(…), 0), MAX(…). */
export function valueOf<T>(db: Database.Database, sql: string, ...params: unknown[]): T {
  const row = statement<T>(db, sql).pluck().get(...params)
  if (row === undefined) throw new Error(`no row for: ${sql}`)
  return row
}
