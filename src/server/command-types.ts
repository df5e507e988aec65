import type { CommandName } from './command-table'

/**
 * Request fields and answer data of each command. Each area declares its own commands
 * in a file under server/types/ by augmenting this interface.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CommandTypes {}

export type FieldValue = string | number

export type Fields<K extends CommandName> = K extends keyof CommandTypes
  ? CommandTypes[K] extends { fields: infer F }
    ? F
    : Record<string, FieldValue>
  : Record<string, FieldValue>

export type Data<K extends CommandName> = K extends keyof CommandTypes
  ? CommandTypes[K] extends { data: infer D }
    ? D
    : unknown
  : unknown

/** The answer record of every command. */
export interface Answer<D = unknown> {
  errorCode: number
  description: string
  data: D
}
