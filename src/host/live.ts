import type { EventStreamPlatform } from './platform'
import type { LiveHost, Timers } from './types'

/** The stream's events passed on to the pages, each as the app event `live_<name>`. */
export const LIVE_STREAM_EVENTS = ['order', 'message'] as const
/** The server's last word on a stream it will not hold: `{ errorCode, description }`. */
const REFUSED = 'refused'
const NOT_SIGNED_IN = 403

/** Waits before connecting again, doubling after each failure, reset by an event that arrives. */
export const RECONNECT = { firstMs: 1000, maxMs: 5 * 60_000 }

function parse(data: string): unknown {
  try {
    return JSON.parse(data)
  } catch {
    return undefined
  }
}

/**
 * The live channel: connected while it is wanted (open, not refused as signed out) and the app is
 * on screen. Without a platform stream or an address it stays silent and the app works as before.
 */
export function liveChannel(stream: EventStreamPlatform | undefined, url: string, timers: Timers, raise: (name: string, payload: unknown) => void): LiveHost {
  let wanted = false
  let connection: { close(): void } | null = null
  let retry: number | null = null
  let delay = RECONNECT.firstMs
  const latest = new Map<string, unknown>()

  function disconnect() {
    connection?.close()
    connection = null
    if (retry !== null) timers.clearTimeout(retry)
    retry = null
  }

  function connectLater() {
    disconnect()
    retry = timers.setTimeout(() => {
      retry = null
      connect()
    }, delay)
    delay = Math.min(delay * 2, RECONNECT.maxMs)
  }

  function received(name: string, payload: unknown) {
    if (name !== REFUSED) {
      delay = RECONNECT.firstMs
      latest.set(`live_${name}`, payload)
      raise(`live_${name}`, payload)
      return
    }
    // Signed out, or the session ended: nothing to hold until the member signs in again.
    if ((payload as { errorCode?: unknown } | null)?.errorCode === NOT_SIGNED_IN) {
      wanted = false
      disconnect()
      latest.clear()
    } else connectLater()
  }

  function connect() {
    if (!stream || !url || !wanted || connection || retry !== null || !stream.visible()) return
    connection = stream.connect(url, [...LIVE_STREAM_EVENTS, REFUSED], {
      event(name, data) {
        const payload = parse(data)
        if (payload !== undefined) received(name, payload)
      },
      error: connectLater,
    })
  }

  stream?.onVisibilityChange(() => {
    if (!stream.visible()) return disconnect()
    delay = RECONNECT.firstMs
    connect()
  })

  return {
    open() {
      wanted = true
      delay = RECONNECT.firstMs
      disconnect()
      connect()
    },
    close() {
      wanted = false
      disconnect()
      latest.clear()
    },
    latest: (name) => latest.get(name) ?? null,
  }
}
