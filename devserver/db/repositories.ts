import type Database from 'better-sqlite3'
import { membersRepository } from './members'
import { messagesRepository } from './messages'
import { tasksRepository } from './tasks'

// Every area's repository, one line each: the SQL and row types of the dev server. Handlers
// reach them as `ctx.repos.<name>`.
export function createRepositories(db: Database.Database) {
  return {
    members: membersRepository(db),
    messages: messagesRepository(db),
    tasks: tasksRepository(db),
  }
}

export type Repositories = ReturnType<typeof createRepositories>
