import type { FrameParams, RefreshHeader, TextSize, WindowParams } from './types'

export interface PageRefresh {
  header: RefreshHeader
  onRefresh: () => void
  refreshing: boolean
}

export interface FrameState {
  id: number
  params: FrameParams
  /** Bumped to load the frame's page afresh. */
  reloadKey: number
}

export interface HostDialog {
  title?: string
  message: string
  buttons: string[]
  resolve: (index: number) => void
}

/** A layer of the screen: the root layout or one window. */
export interface LayerState {
  id: number
  /** Null for the root layout. */
  params: WindowParams | null
  frames: FrameState[]
  /** Bumped to load the layer's main page afresh. */
  reloadKey: number
  bounce: boolean
  dialogs: HostDialog[]
}

export interface TabSpec {
  text: string
  frameName: string
  page: string
  icon: string
}

export interface RootLayout {
  name: string
  background: string
  navBar: { background: string; titleColor: string; shadow: string }
  tabs: TabSpec[]
}

interface RootState extends LayerState {
  tabIndex: number
  navHidden: boolean
  backHidden: boolean
  /** Tabs whose frame has been created; a created frame lives until the app ends. */
  created: number[]
  /** Reload counters of the tab frames, by frame name. */
  tabReloads: Record<string, number>
  /** The page a tab frame shows instead of its tab's own, by frame name. */
  tabPages: Record<string, string>
}

export interface AppState {
  root: RootState
  windows: LayerState[]
  progress: string | null
  exited: boolean
  statusBar: 'light' | 'dark'
  /** The member's text size: every page's root size and the tokens follow it. */
  textSize: TextSize
  /** False while the phone app is in the background. */
  active: boolean
}
