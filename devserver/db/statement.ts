import type Database from 'better-sqlite3'

// Statements typed by the rows they answer: a repository names a row type once, where it
// writes the SQL, instead of casting each result.

/** A statement whose rows (or, plucked, values) are of type `Row`. */
export const statement = <Row>(db: Database.Database, sql: string) => db.prepare<unknown[], Row>(sql)

/** The one value of a query that always answers a row: COUNT(*), COALESCE(SUM(…), 0), MAX(…). */
export function valueOf<T>(db: Database.Database, sql: string, ...params: unknown[]): T {
  const row = statement<T>(db, sql).pluck().get(...params)
  if (row === undefined) throw new Error(`no row for: ${sql}`)
  return row
}
