import type { Static } from '@sinclair/typebox'
import type { CommandName } from './command-table'
import type { ClientFields, ServerFields } from './schema'
import type { Contracts } from './types'

/** Commands whose fields and answer data are declared in server/types/<area>.ts. */
export type DeclaredCommand = keyof Contracts

export type FieldValue = string | number

/**
 * Temporary: a command whose screen is not built yet has no contract; it takes any fields and
 * answers unknown data until its screen's area declares it (devserver/test/coverage.test.ts
 * lists them).
 */
type Undeclared = { client: Record<string, FieldValue>; server: Record<string, string | undefined>; data: unknown }

/** The fields a screen passes with the command. */
export type Fields<K extends CommandName> = K extends DeclaredCommand ? ClientFields<Contracts[K]['fields']> : Undeclared['client']

/** The fields the dev server's handler receives, checked against the command's schema. */
export type WireFields<K extends CommandName> = K extends DeclaredCommand ? ServerFields<Contracts[K]['fields']> : Undeclared['server']

export type Data<K extends CommandName> = K extends DeclaredCommand ? Static<Contracts[K]['data']> : Undeclared['data']

/** The answer record of every command. */
export interface Answer<D = unknown> {
  errorCode: number
  description: string
  data: D
}
