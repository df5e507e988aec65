import type { EventStreamPlatform, EventStreamSink } from '@/host/platform'

/** A scriptable stand-in for the platform's event stream: tests send events, fail it, hide the app. */
export function createFakeEventStream() {
  let sink: EventStreamSink | null = null
  let shown = true
  const visibility: (() => void)[] = []
  const fake = {
    /** Every address connected to, in order. */
    connects: [] as string[],
    get open() {
      return sink !== null
    },
    /** Sends an event on the open stream (its data as JSON unless given as text). */
    send(name: string, data: unknown) {
      if (!sink) throw new Error('no open stream')
      sink.event(name, typeof data === 'string' ? data : JSON.stringify(data))
    },
    /** The connection breaks (a network loss, a server that answers 404). */
    fail() {
      const broken = sink
      sink = null
      broken?.error()
    },
    setVisible(visible: boolean) {
      shown = visible
      for (const handler of visibility) handler()
    },
    platform: {
      connect(url, _names, s) {
        fake.connects.push(url)
        sink = s
        return { close: () => void (sink === s && (sink = null)) }
      },
      visible: () => shown,
      onVisibilityChange: (handler) => void visibility.push(handler),
    } satisfies EventStreamPlatform,
  }
  return fake
}

export type FakeEventStream = ReturnType<typeof createFakeEventStream>
