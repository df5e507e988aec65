import type { LiveRefusal, LiveStreamEvents } from '@contract/live'
import type { LiveEvent } from '../core/context'

// The live streams of signed-in members, in memory: each event goes to the streams of the one
// member it concerns, never to anyone else's. A restart drops every stream; the apps reconnect.


/** Where one stream's text goes (the raw response). */
export interface LiveSink {
  write(text: string): void
  end(): void
}

export interface LiveHubOptions {
  /** Open streams one member may hold at a time (phones, tablets, browser tabs). */
  streamsPerMember: number
  /** A comment line this often keeps proxies and phones from dropping a quiet stream. */
  heartbeatMs: number
  /** The member a session token still signs in, or null once the session has ended. */
  memberOfSession(token: string): number | null
}


export const SESSION_ENDED: LiveRefusal = { errorCode: 403, description: '登录已失效，请重新登录' }

export function liveFrame<E extends keyof LiveStreamEvents>(name: E, data: LiveStreamEvents[E]): string {
  return `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`
}

interface Stream {
  memberId: number
  session: string
  sink: LiveSink
}

export function createLiveHub(options: LiveHubOptions) {
  const byMember = new Map<number, Set<Stream>>()
  let beating: ReturnType<typeof setInterval> | undefined

  const all = () => [...byMember.values()].flatMap((set) => [...set])

  function end(stream: Stream, refusal?: LiveRefusal) {
    const set = byMember.get(stream.memberId)
    if (!set?.delete(stream)) return
    if (!set.size) byMember.delete(stream.memberId)
    if (!byMember.size && beating) {
      clearInterval(beating)
      beating = undefined
    }
    if (refusal) stream.sink.write(liveFrame('refused', refusal))
    stream.sink.end()
  }

  /** Ends the streams whose session has ended: a sign-out, a password reset, an expiry. */
  function dropEndedSessions() {
    for (const stream of all()) if (options.memberOfSession(stream.session) !== stream.memberId) end(stream, SESSION_ENDED)
  }

  function beat() {
    dropEndedSessions()
    for (const stream of all()) stream.sink.write(': ping\n\n')
  }

  return {
    /** Adds a member's stream; null when the member already holds as many as allowed. */
    open(memberId: number, session: string, sink: LiveSink): { close(): void } | null {
      const set = byMember.get(memberId) ?? new Set<Stream>()
      if (set.size >= options.streamsPerMember) return null
      const stream = { memberId, session, sink }
      set.add(stream)
      byMember.set(memberId, set)
      if (!beating) {
        beating = setInterval(beat, options.heartbeatMs)
        beating.unref?.()
      }
      return { close: () => end(stream) }
    },

    publish(memberId: number, event: LiveEvent) {
      const text = event.name === 'order' ? liveFrame('order', event.data) : liveFrame('message', event.data)
      for (const stream of byMember.get(memberId) ?? []) stream.sink.write(text)
    },

    dropEndedSessions,
    /** One heartbeat now (the interval runs it by itself). */
    beat,
    openCount: (memberId: number) => byMember.get(memberId)?.size ?? 0,
    /** Ends every stream (the server is closing). */
    closeAll() {
      for (const stream of all()) end(stream)
    },
  }
}

export type LiveHub = ReturnType<typeof createLiveHub>
