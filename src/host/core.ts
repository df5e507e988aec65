import { reactive, type Component } from 'vue'
import { createEventBus } from './events'
import type { Platform } from './platform'
import type { AppState, LayerState, RootLayout } from './state'

export interface HostOptions {
  rootLayout: RootLayout
  /** An app page's module by its path, or undefined when there is no such page; rejects when its code cannot be downloaded. */
  loadPage(path: string): Promise<{ default: Component } | undefined>
  /** Root font size divisor of a page; undefined keeps the default size. */
  divisorOf(path: string): number | undefined
  /** The app's toast, for the host's own short messages (the back button's exit hint). */
  toast?(message: string): void
  /** Address of the server's live stream; none, no live updates. */
  liveUrl?: string
}

/** Where a page sits: its layer (root or a window), its frame, and what it was opened with. */
export interface PageContext {
  layerId: number
  frameName?: string
  pageParam?: Record<string, string>
  query: string
}

export const ROOT_ID = 0

/** What every host service shares: the screen's state, the platform and the event bus. */
export type HostCore = ReturnType<typeof createHostCore>

export function createHostCore(platform: Platform, options: HostOptions) {
  let nextId = 1
  const state: AppState = reactive({
    root: {
      id: ROOT_ID,
      params: null,
      frames: [],
      reloadKey: 0,
      bounce: false,
      dialogs: [],
      tabIndex: 0,
      navHidden: true,
      backHidden: true,
      created: [0],
      tabReloads: {},
      tabPages: {},
    },
    windows: [],
    progress: null,
    exited: false,
    statusBar: 'dark',
    textSize: 'standard',
    active: true,
  })
  /** The layer each live page belongs to. */
  const layerOfPage = new Map<number, number>()
  /** The frame each live page of a frame belongs to. */
  const frameOfPage = new Map<number, string>()

  const layer = (id: number): LayerState | undefined =>
    id === ROOT_ID ? state.root : state.windows.find((w) => w.id === id)

  return {
    platform,
    options,
    state,
    bus: createEventBus(),
    layerOfPage,
    frameOfPage,
    newId: () => nextId++,
    layer,
    topLayer: (): LayerState => state.windows[state.windows.length - 1] ?? state.root,
    pagesOfLayer: (id: number) => (pageId: number) => layerOfPage.get(pageId) === id,
    /** The pages of one frame of a layer. */
    pagesOfFrame: (id: number, frame: string) => (pageId: number) => layerOfPage.get(pageId) === id && frameOfPage.get(pageId) === frame,
  }
}
