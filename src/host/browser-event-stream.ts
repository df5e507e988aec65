import type { EventStreamPlatform } from './platform'

/** The browser's EventSource, and the page's visibility; undefined where there is no EventSource. */
export function browserEventStream(): EventStreamPlatform | undefined {
  if (typeof EventSource === 'undefined') return undefined
  return {
    connect(url, names, sink) {
      const source = new EventSource(url)
      for (const name of names) source.addEventListener(name, (e) => sink.event(name, String((e as MessageEvent).data)))
      // The browser would reconnect on its own at once; the host backs off instead.
      source.onerror = () => {
        source.close()
        sink.error()
      }
      return { close: () => source.close() }
    },
    visible: () => document.visibilityState === 'visible',
    onVisibilityChange: (handler) => document.addEventListener('visibilitychange', handler),
  }
}
