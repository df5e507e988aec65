import type Database from 'better-sqlite3'
import type { CommandName } from '@contract/command-table'
import type { Answer, Data, WireFields } from '@contract/command-types'
import type { LiveMessage, LiveOrder } from '@contract/live'
import type { PayKindTable } from './pay-kind'
import type { Repositories } from './repositories'
import type { ServerSettings } from './settings'

/** An event for a member's screens. */
export type LiveEvent = { name: 'order'; data: LiveOrder } | { name: 'message'; data: LiveMessage }

/** What handlers need of the members' live streams (lib/live-hub.ts): telling a member. */
export interface LivePublisher {
  publish(memberId: number, event: LiveEvent): void
}

/** Limits of wrong tries and sends, kept per phone, account or client address (lib/tries.ts). */
export interface Tries {
  /** A password check of an account (`login:<phone>`, `security:<member id>`) from an address. */
  password(account: string, address: string, check: () => Promise<boolean>): Promise<boolean | 'locked'>
  /** An SMS code check of a phone from an address. */
  smsCode<T>(phone: string, address: string, check: () => T, isRight: (outcome: T) => boolean): Promise<T | 'locked'>
  /** Counts an SMS sent from an address; false when the address or everyone sent too many. */
  smsSend(address: string): Promise<boolean>
  /** Counts a chat message of a member; false when it sent too many. */
  chatSend(memberId: number): Promise<boolean>
}

export interface HandlerContext {
  /** The database, for transactions; its SQL lives in the repositories. */
  db: Database.Database
  /** Every area's repository. */
  repos: Repositories
  /** The signed-in member's id, or null. */
  memberId: number | null
  /** The client's address, which the try and send limits count by. */
  clientAddress: string
  tries: Tries
  /** Starts (member id) or ends (null) the session of this request. */
  setSession(memberId: number | null): void
  /** Ends every other session of the signed-in member; this request's stays. */
  endOtherSessions(): void
  /** The app's settings (keys, limits, dev mode). */
  settings: ServerSettings
  /** The members' live streams (lib/live-events.ts says what to tell them). */
  live: LivePublisher
  /** Every area's kinds of paid orders, by name. */
  payKinds: PayKindTable
  now(): Date
}

/** A command's handler; its fields were checked against the command's schema. */
export type Handler<K extends CommandName> = (
  fields: WireFields<K>,
  ctx: HandlerContext,
) => Answer<Data<K>> | Promise<Answer<Data<K>>>

/**
 * One area's handlers; a key that is not a command of the contract fails to compile. Every
 * command needs one (test/coverage.test.ts checks the areas).
 */
export type HandlerTable = { [K in CommandName]?: Handler<K> }

export function defineHandlers<T extends HandlerTable>(table: T): T {
  return table
}
