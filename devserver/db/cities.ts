import type Database from 'better-sqlite3'

// The seeded cities with their centres.

export function citiesRepository(db: Database.Database) {
  return {
    all: () => db.prepare('SELECT name, lon, lat FROM cities').all() as { name: string; lon: number; lat: number }[],
  }
}

declare module '../core/repositories' {
  interface Repositories {
    cities: ReturnType<typeof citiesRepository>
  }
}
