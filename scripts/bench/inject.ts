import type { FastifyInstance } from 'fastify'
import { COMMANDS, commandParts, type CommandName } from '../../contract/command-table.ts'

// Commands sent to an app in process, as the client sends them: on the command's method, fields
// in the query for get and as a form for post.

export const DEMO_MEMBER = { phone: '13800138000', password: 'demo1234' }

export interface Answered<D = unknown> {
  errorCode: number
  description: string
  data: D
}

export function commandAddress(cmd: CommandName, fields: Record<string, string> = {}) {
  const { c, a } = commandParts(cmd)
  return `/api/rest?${new URLSearchParams({ c, a, ...(COMMANDS[cmd].method === 'get' ? fields : {}) })}`
}

export async function send<D = unknown>(app: FastifyInstance, cmd: CommandName, fields: Record<string, string> = {}, cookie?: string) {
  const post = COMMANDS[cmd].method === 'post'
  const answer = await app.inject({
    method: post ? 'POST' : 'GET',
    url: commandAddress(cmd, fields),
    payload: post ? new URLSearchParams(fields).toString() : undefined,
    headers: { ...(cookie ? { cookie } : {}), ...(post ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
  })
  const sid = answer.cookies.find((c) => c.name === 'zt_sid')
  return { body: answer.json<Answered<D>>(), cookie: sid && `${sid.name}=${sid.value}` }
}

/** The data of an answer that must be 200. */
export async function ask<D>(app: FastifyInstance, cmd: CommandName, fields: Record<string, string> = {}, cookie?: string): Promise<D> {
  const { body } = await send<D>(app, cmd, fields, cookie)
  if (Number(body.errorCode) !== 200) throw new Error(`${cmd} was refused: ${body.description}`)
  return body.data
}

/** The demo member's session cookie. */
export async function signIn(app: FastifyInstance): Promise<string> {
  const { body, cookie } = await send(app, 'login/dologin', { user_name: DEMO_MEMBER.phone, password: DEMO_MEMBER.password })
  if (Number(body.errorCode) !== 200 || !cookie) throw new Error('the demo member could not sign in')
  return cookie
}
