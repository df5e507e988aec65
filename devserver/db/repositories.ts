import type Database from 'better-sqlite3'
import { helpRepository } from './help'
import { membersRepository } from './members'
import { teamRepository } from './team'

// Every area's repository, one line each: the SQL and row types of the dev server. Handlers
// reach them as `ctx.repos.<name>`.
export function createRepositories(db: Database.Database) {
  return {
    help: helpRepository(db),
    members: membersRepository(db),
    team: teamRepository(db),
  }
}

export type Repositories = ReturnType<typeof createRepositories>
