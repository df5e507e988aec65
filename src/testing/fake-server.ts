import { settings } from '@/config/settings'
import type { HttpError, HttpRequest, HttpResult } from '@/host/types'
import type { CommandName } from '@contract/command-table'
import { COMMANDS, commandParts } from '@contract/command-table'
import type { Data, Fields } from '@contract/command-types'

interface SentCommand {
  cmd: string
  method: string
  fields: Record<string, string>
}

/** An answer record as the server sends it; the code may be a number or its digits. */
interface AnswerBody<D> {
  errorCode: number | string
  description: string
  data: D
}

type Reply = { body: unknown } | { error: HttpError }
type Responder = (fields: Record<string, string>) => Reply | Promise<Reply>

/** A reply to one command: its answer record (data of the command's shape, or null), or no answer. */
export type CommandReply<K extends CommandName> = { body: AnswerBody<Data<K> | null> } | { error: HttpError } | Malformed
/** The fields a command arrived with, as text, by the command's own names. */
type SentFields<K extends CommandName> = { [P in keyof Fields<K>]?: string }
type CommandResponder<K extends CommandName> = (fields: SentFields<K>) => CommandReply<K> | Promise<CommandReply<K>>

declare const malformed: unique symbol
/** A reply whose shape the test breaks on purpose (see `malformed`). */
type Malformed = { body: unknown; [malformed]: true }

export function record<D = null>(errorCode: number | string, data: D = null as D, description = '') {
  return { body: { errorCode, description, data } }
}

/** A body of any shape: the server is outside input, and a screen must survive whatever it sends. */
export function malformedBody(body: unknown): Malformed {
  return { body } as Malformed
}

/** An answer record with data of any shape (fields missing, null inside a list, wrong types). */
export const malformedRecord = (errorCode: number | string, data: unknown, description = '') =>
  malformedBody({ errorCode, description, data })

/** No answer: a transport failure carrying its error record. */
export function noAnswer(msg = 'timeout') {
  return { error: { msg } }
}

export interface Deferred<R = Reply> {
  resolve(reply: R): void
}

/**
 * A scriptable stand-in for the platform's server. It records every command with its
 * fields and answers each as the test says; a command nobody scripted never answers.
 */
export function createFakeServer() {
  const sent: SentCommand[] = []
  const queued = new Map<string, Responder[]>()
  const fixed = new Map<string, Responder>()
  const snapshots = new Map<string, Responder>()
  const files = new Map<string, Responder>()
  const byAction = new Map<string, CommandName>()
  for (const cmd of Object.keys(COMMANDS) as CommandName[]) {
    const { c, a } = commandParts(cmd)
    const key = `${c}/${a}:${COMMANDS[cmd].method}`
    if (!byAction.has(key)) byAction.set(key, cmd)
  }
  const asResponder = (reply: Reply | Responder): Responder => (typeof reply === 'function' ? reply : () => reply)

  async function http(request: HttpRequest): Promise<HttpResult> {
    const url = new URL(request.url, 'http://app.local/')
    const method = request.method ?? 'post'
    let responder: Responder | undefined
    if (request.url.startsWith(settings.RestApi)) {
      const c = url.searchParams.get('c')
      const a = url.searchParams.get('a')
      const cmd = byAction.get(`${c}/${a}:${method}`) ?? `${c}/${a}`
      const fields = { ...(request.values ?? {}) }
      sent.push({ cmd, method, fields })
      responder = queued.get(cmd)?.shift() ?? fixed.get(cmd)
      if (!responder) return new Promise(() => undefined)
      return toResult(await responder(fields))
    }
    if (request.url.startsWith(settings.OssApi)) {
      const name = url.pathname.slice(url.pathname.lastIndexOf('/') + 1).replace(/\.json$/, '')
      responder = snapshots.get(name)
      if (!responder) return { ok: false, error: { msg: 'not found', statusCode: 404 } }
      return toResult(await responder({}))
    }
    responder = files.get(request.url)
    if (responder) return toResult(await responder({}))
    return { ok: false, error: { msg: `no route for ${request.url}` } }
  }

  function toResult(reply: Reply): HttpResult {
    return 'error' in reply ? { ok: false, error: reply.error } : { ok: true, body: reply.body }
  }

  return {
    http,
    sent,
    /** Commands sent so far, by name. */
    sentOf: (cmd: CommandName) => sent.filter((s) => s.cmd === cmd),
    /** Answers every call of the command the same way. */
    on<K extends CommandName>(cmd: K, reply: CommandReply<K> | CommandResponder<K>) {
      fixed.set(cmd, asResponder(reply as Reply | Responder))
    },
    /** Answers the next call of the command (queued before the standing answer). */
    once<K extends CommandName>(cmd: K, reply: CommandReply<K> | CommandResponder<K>) {
      queued.set(cmd, [...(queued.get(cmd) ?? []), asResponder(reply as Reply | Responder)])
    },
    /** The next call of the command waits until the test resolves it. */
    hold<K extends CommandName>(cmd: K): Deferred<CommandReply<K>> {
      let resolve!: (r: Reply) => void
      const pending = new Promise<Reply>((r) => (resolve = r))
      queued.set(cmd, [...(queued.get(cmd) ?? []), () => pending])
      return { resolve }
    },
    snapshot(name: string, reply: Reply | Responder) {
      snapshots.set(name, asResponder(reply))
    },
    /** Serves a file (a poster, a page) at an address outside the command endpoint. */
    file(url: string, content: string) {
      files.set(url, () => ({ body: content }))
    },
    holdSnapshot(name: string): Deferred {
      let resolve!: (r: Reply) => void
      const pending = new Promise<Reply>((r) => (resolve = r))
      snapshots.set(name, () => pending)
      return { resolve }
    },
  }
}

export type FakeServer = ReturnType<typeof createFakeServer>
