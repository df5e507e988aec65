import type { HostEventName, HostEventPayload, PageHost } from './types'

type Handler = (payload: unknown) => void

/** The app-wide event bus. Handlers belong to a page and go away with it. */
export function createEventBus() {
  const handlers = new Map<string, Map<number, Handler[]>>()
  return {
    on(name: string, pageId: number, handler: Handler) {
      const byPage = handlers.get(name) ?? new Map<number, Handler[]>()
      handlers.set(name, byPage)
      byPage.set(pageId, [...(byPage.get(pageId) ?? []), handler])
    },
    /** Raises an event for every page, or only for the pages named. */
    emit(name: string, payload: unknown = {}, pages?: (id: number) => boolean) {
      const byPage = handlers.get(name)
      if (!byPage) return
      for (const [id, list] of [...byPage]) {
        if (pages && !pages(id)) continue
        for (const h of list) h(payload)
      }
    },
    dropPage(pageId: number) {
      for (const byPage of handlers.values()) byPage.delete(pageId)
    },
  }
}

type EventBus = ReturnType<typeof createEventBus>

/** A page's side of the bus: host events for this page, and the app events every page shares. */
export function pageEvents(bus: EventBus, pageId: number) {
  return {
    on<E extends HostEventName>(name: E, handler: (payload: HostEventPayload[E]) => void) {
      bus.on(name, pageId, handler as Handler)
    },
    addEventListener(name: string, handler: (payload: unknown) => void) {
      bus.on(`app:${name}`, pageId, handler)
    },
    sendEvent(name: string) {
      bus.emit(`app:${name}`)
    },
  } satisfies Partial<PageHost>
}
