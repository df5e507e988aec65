import { Type, type Static, type TLiteral, type TObject, type TProperties, type TSchema, type TString, type TUnion } from '@sinclair/typebox'
import type { CommandName } from './command-table'

// The building blocks of a command's contract. One schema per command says which fields the
// server accepts (type, required, length, range, allowed values); the dev server checks every
// request against it and the client's field types derive from it.
//
// Fields travel as text. A schema states the value the field means: text is `text()`, a whole
// number is `int()` (the server reads the digits as a number), a fixed set is `oneOf()`.
// The screen may pass a number field as a number or as its digits (see `ClientFields`).
//
// Screens import these modules with `import type` only, so the schema library stays out of
// the client bundle; the dev server imports the values.

/** How refusals name a field; a screen's rule may quote its own messages instead. */
interface FieldOptions {
  /** The field as the member knows it ("手机号"). */
  title: string
  /** The refusal when the field is missing (default "请填写<title>"). */
  missing?: string
  /** The refusal for any other fault of the field (default: a message naming the rule). */
  refusal?: string
}

/**
 * Text of at most `max` characters (every stored text has a stated cap). `mayBeLeftOut`: a field
 * the member may leave empty (a referrer code, a wish) is read as empty when a request leaves it
 * out, instead of being refused as missing.
 */
export const text = ({ max, min, pattern, mayBeLeftOut, ...o }: FieldOptions & { max: number; min?: number; pattern?: RegExp; mayBeLeftOut?: true }) =>
  Type.String({
    ...o,
    maxLength: max,
    ...(min === undefined ? {} : { minLength: min }),
    ...(pattern ? { pattern: pattern.source } : {}),
    ...(mayBeLeftOut ? { default: '' } : {}),
  })

/** A whole number written in digits, from `min` to `max`. */
export const int = ({ min, max, ...o }: FieldOptions & { min: number; max: number }) =>
  Type.Integer({ ...o, minimum: min, maximum: max })

/** A record's id: a whole number that fits the database's id column. */
export const recordId = (title: string, refusal: string, o: Pick<FieldOptions, 'missing'> = {}) => int({ ...o, title, refusal, min: 1, max: 2 ** 31 - 1 })

/** One of a fixed set of values; numbers arrive as their digits. */
export const oneOf = <const V extends readonly (string | number)[]>(values: V, o: FieldOptions) =>
  Type.Union(values.map((v) => Type.Literal(v)), o) as unknown as TUnion<{ -readonly [I in keyof V]: TLiteral<V[I]> }>

declare const numberText: unique symbol
/** Text the screen may pass as a number; the handler reads it as text. */
export type NumberText = string & { readonly [numberText]: true }

/** An amount in yuan as text ("199.00"), at most `max` characters; the handler parses it. */
export const yuan = ({ max = 12, ...o }: FieldOptions & { max?: number }) =>
  Type.String({ ...o, maxLength: max }) as TString & { static: NumberText }

/**
 * A code the screen passes as it got it (from a hand-off key, or empty before any tap), read as
 * text: `pattern` states the codes the server takes.
 */
export const code = ({ pattern, max = 4, ...o }: FieldOptions & { pattern: RegExp; max?: number }) =>
  Type.String({ ...o, maxLength: max, pattern: pattern.source }) as TString & { static: NumberText }

export const optional = Type.Optional

/** The request fields of a command: every field the handler reads, nothing else. */
export const fields = <P extends TProperties>(properties: P) => Type.Object(properties)

/** No request fields. */
export const noFields = () => Type.Object({})

// Answers. A command's `data` is described field by field: the screens' types derive from it,
// and the dev server's tests check every answer they receive against it, so a handler whose
// answer drifts from what the screens read fails a test.

/** A record of an answer: exactly these fields. */
export const record = <P extends TProperties>(properties: P) => Type.Object(properties, { additionalProperties: false })

/** Text in an answer. */
export const str = () => Type.String()

/** A number in an answer: the server sends it as a number or as its digits. */
export const num = () => Type.Union([Type.Number(), Type.String()])
export type Num = Static<ReturnType<typeof num>>

export const list = <T extends TSchema>(item: T) => Type.Array(item)

export const nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()])

/** An answer without data: `data` is null. */
export const nothing = () => Type.Null()

/** One of several shapes (a 505 refusal may carry other data than the answer on 200). */
export const either = <T extends TSchema[]>(...schemas: [...T]) => Type.Union(schemas)

export interface Contract {
  fields: TObject
  data: TSchema
}

/**
 * An area's commands. A key that is not a command of command-table.ts fails to compile
 * (its entry becomes `never`).
 */
export function defineCommands<const T extends { [K in keyof T]: K extends CommandName ? Contract : never }>(table: T): T {
  return table
}

/** A field's value as a screen may pass it: a number field also as text. */
type ClientValue<W> = W extends number
  ? number extends W
    ? number | string
    : W | `${W}`
  : W extends NumberText
    ? number | string
    : W

/** The fields a screen passes for a schema. */
export type ClientFields<S extends TObject> = { [P in keyof Static<S>]: ClientValue<Static<S>[P]> }

/** The fields a handler receives: checked, converted, only the declared ones. */
export type ServerFields<S extends TObject> = Static<S>
