import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { COMMANDS, commandParts, type CommandName, type Method } from '../../src/server/command-table'
import type { Answer } from '../../src/server/command-types'
import type { Contract } from '../../src/server/schema'
import { CONTRACTS } from '../../src/server/types'
import { isMembersOnly, notSignedIn, refuse } from '../commands/answer'
import { checkFields } from '../lib/check-fields'
import type { Handler, HandlerContext, HandlerTable } from '../commands/types'
import { requestContext } from './context'

/** The command for `c`/`a`: the handled entry whose method matches, else any handled entry. */
function resolveCommand(handlers: HandlerTable, c: string, a: string, method: Method): CommandName | null {
  const candidates = (Object.keys(COMMANDS) as CommandName[]).filter((k) => {
    const parts = commandParts(k)
    return parts.c === c && parts.a === a && handlers[k] !== undefined
  })
  return candidates.find((k) => COMMANDS[k].method === method) ?? candidates[0] ?? null
}

type FieldsResult = { ok: true; fields: Record<string, string> } | { ok: false; answer: Answer<never> }

/** Query and body fields as flat text; a repeated or nested field is refused. */
function readFields(query: unknown, body: unknown): FieldsResult {
  const fields: Record<string, string> = {}
  for (const source of [query, body]) {
    if (source === undefined || source === null) continue
    if (typeof source !== 'object' || Array.isArray(source)) return { ok: false, answer: refuse('请求格式错误') }
    for (const [name, value] of Object.entries(source as Record<string, unknown>)) {
      if (name === 'c' || name === 'a') continue
      const text = fieldText(value)
      if (text === null) return { ok: false, answer: refuse(`参数 ${name} 格式错误`) }
      fields[name] = text
    }
  }
  return { ok: true, fields }
}

const isPart = (value: unknown, type: 'field' | 'file') =>
  typeof value === 'object' && value !== null && (value as { type?: unknown }).type === type

const tooLarge = () => Object.assign(new Error('field too large'), { statusCode: 413 })

function fieldText(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  // A multipart text part arrives as a record with its value.
  if (isPart(value, 'field')) {
    // The multipart reader cuts a field at the size limit; a cut value is refused whole.
    if ((value as { valueTruncated?: boolean }).valueTruncated) throw tooLarge()
    return fieldText((value as { value?: unknown }).value)
  }
  return null
}

/** A file part of a multipart form is not a field; the commands that send one read no file. */
function withoutFiles(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body
  return Object.fromEntries(
    Object.entries(body as Record<string, unknown>).filter(([, v]) => !isPart(v, 'file')),
  )
}

/**
 * Fastify leaves the body of a get unread; a get that carries a urlencoded form still
 * names its fields there. Over the body limit it fails with 413, as a post does.
 */
async function getForm(request: FastifyRequest, limit: number): Promise<Record<string, string> | undefined> {
  if (!String(request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) return undefined
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of request.raw) {
    size += (chunk as Buffer).length
    if (size > limit) throw tooLarge()
    chunks.push(chunk as Buffer)
  }
  return Object.fromEntries(new URLSearchParams(Buffer.concat(chunks).toString('utf8')))
}

/** The fields checked against the command's schema; a command without one passes them on as text. */
function checkedFields(cmd: CommandName, raw: Record<string, string>) {
  const contract = (CONTRACTS as Partial<Record<CommandName, Contract>>)[cmd]
  return contract ? checkFields(contract.fields, raw) : { ok: true as const, fields: raw }
}

export function restRoutes(app: FastifyInstance, handlers: HandlerTable) {
  const dispatch = async (request: FastifyRequest, reply: FastifyReply): Promise<Answer> => {
    // No answer may come from a cache: a cached one would show a change that never happened.
    reply.header('Cache-Control', 'no-store')
    const query = (request.query ?? {}) as Record<string, unknown>
    const c = typeof query.c === 'string' ? query.c : ''
    const a = typeof query.a === 'string' ? query.a : ''
    if (!c || !a) return refuse('缺少参数 c 或 a')
    const method: Method = request.method === 'GET' ? 'get' : 'post'
    const cmd = resolveCommand(handlers, c, a, method)
    if (!cmd) return refuse(`未知的接口 ${c}/${a}`, 404)
    const body = method === 'get' ? await getForm(request, app.settings.bodyLimitBytes) : withoutFiles(request.body)
    const read = readFields(query, body)
    if (!read.ok) return read.answer
    const ctx: HandlerContext = requestContext(app, request, reply)
    const handler = handlers[cmd] as Handler<typeof cmd>
    if (ctx.memberId === null && isMembersOnly(handler)) return notSignedIn()
    const fields = checkedFields(cmd, read.fields)
    if (!fields.ok) return refuse(fields.description)
    return handler(fields.fields as never, ctx)
  }
  app.route({ method: ['GET', 'POST'], url: '/api/rest', handler: dispatch })
}
