import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { COMMANDS, commandParts, type CommandName, type Method } from '@contract/command-table'
import type { Answer } from '@contract/command-types'
import { CONTRACTS } from '@contract/commands'
import type { Contract } from '@contract/schema'
import { isMembersOnly, notSignedIn, refuse } from '../core/answer'
import type { Handler, HandlerContext, HandlerTable } from '../core/context'
import { checkFields } from '../lib/check-fields'
import { fromAnotherOrigin } from '../lib/cross-site'
import { readUploadBody, UPLOAD_COMMANDS } from '../lib/upload-body'
import { requestContext } from './context'

const rowKey = (c: string, a: string) => JSON.stringify([c, a])

// The table's rows by their `c`/`a`, worked out once rather than on every request.
const ROWS = new Map<string, CommandName[]>()
for (const cmd of Object.keys(COMMANDS) as CommandName[]) {
  const { c, a } = commandParts(cmd)
  const key = rowKey(c, a)
  ROWS.set(key, [...(ROWS.get(key) ?? []), cmd])
}

type Resolved = { ok: true; cmd: CommandName; readOnly: boolean } | { ok: false; answer: Answer<never> }

/**
 * The command for `c`/`a` sent with this method. A command answers only the method of its
 * rows in the table; of those, the handled row is taken, else the handled row of the other
 * method (one handler may serve a get and a post of the same command).
 */
function resolveCommand(handlers: HandlerTable, c: string, a: string, method: Method): Resolved {
  const rows = ROWS.get(rowKey(c, a)) ?? []
  const unknown = { ok: false as const, answer: refuse(`未知的接口 ${c}/${a}`, 404) }
  if (!rows.length) return unknown
  const ofMethod = rows.filter((k) => COMMANDS[k].method === method)
  if (!ofMethod.length) return { ok: false, answer: refuse(`接口 ${c}/${a} 须以${method === 'get' ? 'POST' : 'GET'}方式请求`, 405) }
  const cmd = ofMethod.find((k) => handlers[k]) ?? rows.find((k) => handlers[k])
  if (!cmd) return unknown
  // Reads the host may answer from its cache change nothing; every other command may.
  return { ok: true, cmd, readOnly: ofMethod.every((k) => 'cache' in COMMANDS[k]) }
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

const tooLarge = () => Object.assign(new Error('field too large'), { statusCode: 413 })

function fieldText(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return null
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

export function restRoutes(app: FastifyInstance, handlers: HandlerTable) {
  const dispatch = async (request: FastifyRequest, reply: FastifyReply): Promise<Answer> => {
    // No answer may come from a cache: a cached one would show a change that never happened.
    reply.header('Cache-Control', 'no-store')
    const query = (request.query ?? {}) as Record<string, unknown>
    const c = typeof query.c === 'string' ? query.c : ''
    const a = typeof query.a === 'string' ? query.a : ''
    if (!c || !a) return refuse('缺少参数 c 或 a')
    // A head is a get without its body (Fastify answers it with the get route).
    const method: Method = request.method === 'POST' ? 'post' : 'get'
    const resolved = resolveCommand(handlers, c, a, method)
    if (!resolved.ok) return resolved.answer
    const { cmd } = resolved
    if (!resolved.readOnly && fromAnotherOrigin(request)) return refuse('不接受来自其他网站的请求')
    const multipart = request.isMultipart()
    if (multipart && !UPLOAD_COMMANDS.has(cmd)) return refuse('该接口不接受文件上传')
    const ctx: HandlerContext = requestContext(app, request, reply)
    const handler = handlers[cmd] as Handler<typeof cmd>
    if (ctx.memberId === null && (isMembersOnly(handler) || multipart)) return notSignedIn()
    let body: unknown = request.body
    if (method === 'get') body = await getForm(request, app.settings.bodyLimitBytes)
    else if (multipart) {
      const upload = await readUploadBody(request, app.settings)
      if (!upload.ok) return refuse(upload.description)
      body = upload.fields
    }
    const read = readFields(query, body)
    if (!read.ok) return read.answer
    const contract: Contract = CONTRACTS[cmd]
    const fields = checkFields(contract.fields, read.fields)
    if (!fields.ok) return refuse(fields.description)
    return handler(fields.fields as never, ctx)
  }
  app.route({ method: ['GET', 'POST'], url: '/api/rest', handler: dispatch })
}
