/*
 * Reads every city's name and coordinates afresh on each call, in no promised order, as the query
 * does not sort.
 */
import type Database from 'better-sqlite3'
import { statement } from './statement'

// The seeded cities with their centres.

export function citiesRepository(db: Database.Database) {
  return {
    all: () => statement<{ name: string; lon: number; lat: number }>(db, 'SELECT name, lon, lat FROM cities').all(),
  }
}

declare module '../core/repositories' {
  interface Repositories {
    cities: ReturnType<typeof citiesRepository>
  }
}
