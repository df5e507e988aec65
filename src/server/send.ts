/*
 * Turns a command and its fields into one host request and sorts the result into an answer or
 * none. Refusals still count as answers here; reacting to `errorCode` is left to the callers.
 */
import type { HttpError, PageHost } from '@/host/types'
import { settings } from '@/config/settings'
import { COMMANDS, commandParts, type CommandName } from '@contract/command-table'
import type { Answer, Data, FieldValue, Fields } from '@contract/command-types'

export type Outcome<D> = { kind: 'answer'; answer: Answer<D> } | { kind: 'none'; error: HttpError }

export function commandUrl(cmd: CommandName): string {
  const { c, a } = commandParts(cmd)
  return `${settings.RestApi}?c=${c}&a=${a}`
}

/**
 * A body without `errorCode` gives null. A code that is not numeric becomes NaN, which equals no
 * known code and so ends up as a refusal in `call`.
 */
function asAnswer(body: unknown): Answer | null {
  if (typeof body !== 'object' || body === null || !('errorCode' in body)) return null
  const record = body as { errorCode: unknown; description?: unknown; data?: unknown }
  return {
    // The server sends the code as a number or as its digits; both mean the same.
    errorCode: Number(record.errorCode),
    description: record.description == null ? '' : String(record.description),
    data: record.data,
  }
}

/** Sends one command and reports its answer record, or that no answer came. */
export async function send<K extends CommandName>(
  page: PageHost,
  cmd: K,
  fields: Fields<K>,
  files?: Record<string, string>,
): Promise<Outcome<Data<K>>> {
  const spec = COMMANDS[cmd]
  const values: Record<string, string> = {}
  // Undefined fields are left out, while '' and 0 are sent, 0 as "0".
  for (const [k, v] of Object.entries(fields as Record<string, FieldValue | undefined>)) {
    if (v !== undefined) values[k] = String(v)
  }
  // `cache` goes by the key's presence in the table entry, not by its value.
  const result = await page.ajax({
    url: commandUrl(cmd),
    method: spec.method,
    values,
    files,
    cache: 'cache' in spec,
  })
  if (!result.ok) return { kind: 'none', error: result.error }
  const answer = asAnswer(result.body)
  if (!answer) return { kind: 'none', error: { msg: '服务器返回的数据无法识别', body: JSON.stringify(result.body).slice(0, 200) } }
  return { kind: 'answer', answer: answer as Answer<Data<K>> }
}
