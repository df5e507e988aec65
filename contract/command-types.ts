import type { Static } from '@sinclair/typebox'
import type { CommandName } from './command-table'
import type { ClientFields, ServerFields } from './schema'
import type { Contracts } from './commands'

export type FieldValue = string | number

/** The fields a screen passes with the command. */
export type Fields<K extends CommandName> = ClientFields<Contracts[K]['fields']>

/** The fields the dev server's handler receives, checked against the command's schema. */
export type WireFields<K extends CommandName> = ServerFields<Contracts[K]['fields']>

export type Data<K extends CommandName> = Static<Contracts[K]['data']>

/** The answer record of every command. */
export interface Answer<D = unknown> {
  errorCode: number
  description: string
  data: D
}
