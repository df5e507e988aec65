import type { PageHost } from '@/host/types'
import type { CommandName } from '@contract/command-table'
import type { Data, Fields, FieldValue } from '@contract/command-types'
import type { CallOptions } from '@/server/call'
import { send, type Outcome } from '@/server/send'
import { useServer } from '@/server/use-server'
import type { Load } from './opening-loads'

type Early = { fields: string; outcome: Promise<Outcome<unknown>> }

// Answers the window opener asked for, by window name, until the window's page sets up and
// takes them; then by page, until its first command of each name.
const opened = new Map<string, Map<string, Early>>()
const taken = new WeakMap<PageHost, Map<string, Early>>()

/** The fields as they go on the wire, in one order: what makes two requests the same. */
function wireText(fields: object): string {
  const values = Object.entries(fields as Record<string, FieldValue | undefined>).filter(([, v]) => v !== undefined)
  return JSON.stringify(values.map(([k, v]) => [k, String(v)]).sort(([a], [b]) => (a < b ? -1 : 1)))
}

/** Sends a window's opening loads as it opens; a window opened without any drops what an earlier opening left. */
export function startOpeningLoads(opener: PageHost, windowName: string, loads: Load[]) {
  if (!loads.length) return void opened.delete(windowName)
  opened.set(windowName, new Map(loads.map(([cmd, fields]) => [cmd, { fields: wireText(fields), outcome: send(opener, cmd, fields as never) }])))
}

/** The opening answers of the page's window, taken by the first page set up in it (never a frame's). */
function openingOf(page: PageHost): Map<string, Early> {
  let own = taken.get(page)
  if (!own) {
    own = (!page.frameName && opened.get(page.winName)) || new Map()
    opened.delete(page.winName)
    taken.set(page, own)
  }
  return own
}

/**
 * The screen's command channel: as `useServer`, except that the page's first command of each
 * name takes the answer its window's opener started, when it asks for the same fields.
 */
export function useScreenServer() {
  const server = useServer()
  const { page } = server
  const opening = openingOf(page)

  function sentBefore<K extends CommandName>(cmd: K, fields: Fields<K>): Promise<Outcome<Data<K>>> | undefined {
    const early = opening.get(cmd)
    if (!early) return undefined
    opening.delete(cmd)
    if (early.fields !== wireText(fields)) return undefined
    return early.outcome as Promise<Outcome<Data<K>>>
  }
  const withEarly = <K extends CommandName>(cmd: K, fields: Fields<K>, options?: CallOptions<Data<K>>): CallOptions<Data<K>> => {
    const sent = sentBefore(cmd, fields)
    return sent ? { ...options, sent } : (options ?? {})
  }

  return {
    ...server,
    call: <K extends CommandName>(cmd: K, fields: Fields<K>, options?: CallOptions<Data<K>>) => server.call(cmd, fields, withEarly(cmd, fields, options)),
    load: <K extends CommandName>(...[cmd, fields, snapshot, render, options]: Parameters<typeof server.load<K>>) =>
      server.load(cmd, fields, snapshot, render, withEarly(cmd, fields, options)),
  }
}
