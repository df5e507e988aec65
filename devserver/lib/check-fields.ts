import type { TObject, TSchema } from '@sinclair/typebox'
import { ValueErrorType, type ValueError } from '@sinclair/typebox/errors'
import { Value } from '@sinclair/typebox/value'

// Checks a request's text fields against its command's schema before the handler runs.

type Property = TSchema & {
  title: string
  /** What a request that leaves the field out means (a field the member may leave empty). */
  default?: string
  missing?: string
  refusal?: string
  maxLength?: number
  minLength?: number
  minimum?: number
  maximum?: number
  type?: string
  anyOf?: { const: string | number }[]
}

export type FieldCheck = { ok: true; fields: Record<string, unknown> } | { ok: false; description: string }

/** The value a text means to its schema: digits for a number, a listed value as itself. */
function valueOf(property: Property, text: string): unknown {
  if (property.type === 'integer' && /^-?\d{1,15}$/.test(text)) return Number(text)
  const listed = property.anyOf?.find((choice) => String(choice.const) === text)
  return listed ? listed.const : text
}

function refusalOf(error: ValueError, property: Property): string {
  const { title } = property
  if (error.type === ValueErrorType.ObjectRequiredProperty) return property.missing ?? `请填写${title}`
  if (property.refusal) return property.refusal
  switch (error.type) {
    case ValueErrorType.StringMaxLength:
      return `${title}不能超过${property.maxLength}个字`
    case ValueErrorType.StringMinLength:
      return `${title}至少${property.minLength}个字`
    case ValueErrorType.Integer:
      return `${title}须为整数`
    case ValueErrorType.IntegerMinimum:
    case ValueErrorType.IntegerMaximum:
      return `${title}须为${property.minimum}到${property.maximum}之间的整数`
    case ValueErrorType.Union:
      return `${title}须为${property.anyOf?.map((c) => String(c.const) || '空').join('、')}之一`
    default:
      return `${title}格式不正确`
  }
}

/**
 * The declared fields, each converted to what it means, or the refusal of the first fault.
 * Fields the schema does not name are left out: a handler reads only declared fields.
 */
export function checkFields(schema: TObject, raw: Record<string, string>): FieldCheck {
  const properties = schema.properties as Record<string, Property>
  const fields: Record<string, unknown> = {}
  for (const [name, property] of Object.entries(properties)) {
    if (Object.hasOwn(raw, name)) fields[name] = valueOf(property, raw[name])
    else if (property.default !== undefined) fields[name] = property.default
  }
  const error = Value.Errors(schema, fields).First()
  if (!error) return { ok: true, fields }
  const name = error.path.split('/')[1] ?? ''
  const property = properties[name]
  return { ok: false, description: property ? refusalOf(error, property) : '请求参数有误' }
}
