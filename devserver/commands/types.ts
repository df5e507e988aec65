import type Database from 'better-sqlite3'
import type { CommandName } from '../../src/server/command-table'
import type { Answer, Data, Fields } from '../../src/server/command-types'

/** Form fields as they arrive: every field the client names, as text, possibly missing. */
export type RawFields<K extends CommandName> = { [P in keyof Fields<K>]?: string }

export interface HandlerContext {
  db: Database.Database
  /** The signed-in member's id, or null. */
  memberId: number | null
  /** Starts (member id) or ends (null) the session of this request. */
  setSession(memberId: number | null): void
  /** The app's settings (keys, limits, dev mode). */
  settings: import('../settings').ServerSettings
  /** Every area's commands, snapshots, pay kinds and picture kinds. */
  registry: import('../areas').Registry
  now(): Date
}

export type Handler<K extends CommandName> = (
  fields: RawFields<K>,
  ctx: HandlerContext,
) => Answer<Data<K>> | Promise<Answer<Data<K>>>

/** One controller's handlers; a key that is not a command of the client fails to compile. */
export type HandlerTable = { [K in CommandName]?: Handler<K> }

export function defineHandlers<T extends HandlerTable>(table: T): T {
  return table
}
