import type Database from 'better-sqlite3'
import type { CommandName } from '../../src/server/command-table'
import type { Answer, Data, WireFields } from '../../src/server/command-types'

export interface HandlerContext {
  /** The database, for transactions; its SQL lives in the repositories. */
  db: Database.Database
  /** Every area's repository (db/repositories.ts). */
  repos: import('../db/repositories').Repositories
  /** The signed-in member's id, or null. */
  memberId: number | null
  /** The client's address, which the try and send limits count by. */
  clientAddress: string
  /** Limits of wrong tries and sends (lib/tries.ts). */
  tries: import('../lib/tries').Tries
  /** Starts (member id) or ends (null) the session of this request. */
  setSession(memberId: number | null): void
  /** Ends every other session of the signed-in member; this request's stays. */
  endOtherSessions(): void
  /** The app's settings (keys, limits, dev mode). */
  settings: import('../settings').ServerSettings
  /** The members' live streams (lib/live-events.ts says what to tell them). */
  live: import('../lib/live-hub').LivePublisher
  /** Every area's commands, snapshots, pay kinds and picture kinds. */
  registry: import('../areas').Registry
  now(): Date
}

/** A command's handler; its fields were checked against the command's schema. */
export type Handler<K extends CommandName> = (
  fields: WireFields<K>,
  ctx: HandlerContext,
) => Answer<Data<K>> | Promise<Answer<Data<K>>>

/**
 * One area's handlers; a key that is not a command of the client fails to compile. Every
 * command needs one once its screen has landed (test/coverage.test.ts checks the registry).
 */
export type HandlerTable = { [K in CommandName]?: Handler<K> }

export function defineHandlers(table: HandlerTable): HandlerTable {
  return table
}
