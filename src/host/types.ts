// The host the pages run in. Pages reach the platform only through this interface, so a
// native shell can stand in for the browser implementation without touching a screen.

export type NavButton = { text?: string; color?: string; icon?: 'back' }

/** Navigation-bar settings of a window; `null` means none at all (style N). */
export interface NavBarSettings {
  leftButtons: NavButton[]
  rightButtons: NavButton[]
  background: string
  titleColor: string
  shadow?: string
  /** Hides the host's own back button as well (the sign-in window). */
  hideBackButton?: boolean
}

export interface WindowParams {
  name: string
  title: string
  /** An app page path (optionally with a query), a server page or an outside address. */
  url: string
  background?: string
  navBar: NavBarSettings | null
  /** The host's back closes every window and shows the first tab, even with no back button. */
  backToRoot?: boolean
}

export interface FrameRect {
  x: number
  y: number
  w: number | 'auto'
  h: number | 'auto'
}

export interface FrameParams {
  name: string
  url: string
  rect: FrameRect
  pageParam?: Record<string, string>
  /** A sheet laid over its window (a picker, the share sheet): the host's back closes it first. */
  closesOnBack?: boolean
}

export interface RefreshHeader {
  loadingImg: string
  bgColor: string
  textColor: string
  textDown: string
  textLoading: string
}

type HttpMethod = 'get' | 'post'

export interface HttpRequest {
  url: string
  method?: HttpMethod
  values?: Record<string, string>
  /** File fields; the value names a path in the app's file area. */
  files?: Record<string, string>
  cache?: boolean
}

export interface HttpError {
  msg: string
  statusCode?: number
  body?: string
}

export type HttpResult = { ok: true; body: unknown } | { ok: false; error: HttpError }

export type Permission = 'location' | 'storage' | 'camera'

export type PhotoSource = 'camera' | 'album'

export interface LocationPlugin {
  configure(options: { accuracy: 'hundredMeters'; distanceFilter: number }): Promise<boolean>
  singleAddress(options: { timeout: number }): Promise<{ city: string }>
}

export interface PayResult {
  code: string
  description: string
}

export interface AlipayPlugin {
  pay(orderString: string): Promise<PayResult>
}

export interface Plugins {
  location: LocationPlugin
  alipay: AlipayPlugin
  clipboard: { setText(text: string): Promise<boolean> }
  photoViewer: { open(images: string[], index: number): void }
  /**
   * Reads a code with the camera, or from a photo the member chooses: the text it holds, '' for a
   * photo without a readable code, null when the member gave up.
   */
  codeScanner: { scan(): Promise<string | null> }
}

export type SystemType = 'ios' | 'android'

/** The text size the member chose: 标准, 大 or 特大. */
export type TextSize = 'standard' | 'large' | 'xlarge'

/** Another app to hand over to: its URL scheme, or a web page the system shows (a store page). */
export interface AppTarget {
  url: string
  /** The view action's type on Android ("text/html" for a web page). */
  mimeType?: string
}

export type HostEventName = 'tabframe' | 'navitembtn' | 'navbackbtn' | 'longpress' | 'applink'

export interface HostEventPayload {
  tabframe: { index: number }
  navitembtn: { type: 'left' | 'right'; index: number }
  navbackbtn: Record<string, never>
  longpress: Record<string, never>
  /** An address that opened the app while it ran. */
  applink: { url: string }
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(id: number): void
  setInterval(fn: () => void, ms: number): number
  clearInterval(id: number): void
}

/**
 * What one page sees of the host. Everything registered through it (event handlers,
 * timers, the pull-to-refresh header) goes away with the page.
 */
export interface PageHost {
  /** Name of the window the page lives in ('root' for the tab frames). */
  readonly winName: string
  /** Name of the frame the page lives in, when it is one. */
  readonly frameName: string | undefined
  readonly pageParam: Readonly<Record<string, string>>
  /** Query of the page address, without the leading '?'. */
  readonly query: string
  readonly systemType: SystemType
  readonly safeArea: { top: number; bottom: number }
  /** Width of the app's screen in logical pixels. */
  readonly deviceWidth: number

  openWin(params: WindowParams): void
  /** Closes the page's own window, or the named one. */
  closeWin(name?: string): void
  closeToWin(name: string): void
  openFrame(params: FrameParams): void
  closeFrame(name?: string): void
  setTabLayoutAttr(attr: { hideNavigationBar?: boolean; hideBackButton?: boolean }): void
  setTabBarIndex(index: number): void
  /** Loads the tab frames not loaded yet, hidden, once the app is idle. */
  loadTabFrames(): void
  setStatusBarStyle(style: 'light' | 'dark'): void
  setBounce(on: boolean): void
  /** Loads the page afresh in its window, at a new address of the same page when given. */
  reload(url?: string): void
  /** Downloads an app page's code once the app is idle, so that its window opens without waiting for it. */
  preloadPage(path: string): void
  exit(): void

  /** Whether the page is on top: its window is the top one and, in the root, its tab is selected. */
  readonly shown: boolean
  /** Runs each time the page is on top again: the window above it closed, or its tab was selected again. */
  onResume(handler: () => void): void
  /** Runs each time something covers the page: a window opened above it, or another tab was selected. */
  onCover(handler: () => void): void

  on<E extends HostEventName>(name: E, handler: (payload: HostEventPayload[E]) => void): void
  /** Registers a handler for an app event; live events carry the server's record. */
  addEventListener(name: string, handler: (payload: unknown) => void): void
  sendEvent(name: string): void

  getPrefs(key: string): string
  setPrefs(key: string, value: string | number): void
  removePrefs(key: string): void

  ajax(request: HttpRequest): Promise<HttpResult>
  /** Downloads an address to a file of the app's file area; false when nothing was saved. */
  download(url: string, savePath: string): Promise<boolean>
  readFile(path: string): Promise<string | null>
  /** Saves a file of the app's file area to the phone's album, under the file's name. */
  saveToAlbum(path: string): Promise<boolean>
  /** The app-wide text size; changing it rescales every open page at once. */
  readonly textSize: TextSize
  setTextSize(size: TextSize): void
  /** Hands a file the app made to the phone (a calendar event to add); false when it could not. */
  exportFile(name: string, text: string, type: string): Promise<boolean>
  imageCache(url: string, options: { policy: 'cache_only'; thumbnail: boolean }): Promise<string>

  showProgress(title: string): void
  hideProgress(): void
  alert(message: string, title?: string): Promise<void>
  /** A system dialog with two or three buttons; answers the tapped button's number from 1, 0 when dismissed. */
  confirm(message: string, buttons: string[], title?: string): Promise<number>

  /** Takes a photo or picks one from the album (PNG, no editing); answers its file in the app's file area, '' when none. */
  getPicture(source: PhotoSource): Promise<string>
  /** A picture file of the app's file area re-encoded as a JPEG data address at its own size. */
  encodeJpeg(path: string, quality: number): Promise<string>

  setRefreshHeader(header: RefreshHeader, onRefresh: () => void): void
  refreshHeaderLoadDone(): void

  /** Whether another app is installed: by its URL scheme on iOS, by its package on Android. */
  appInstalled(id: string): Promise<boolean>
  openApp(target: AppTarget): void

  hasPermission(name: Permission): boolean
  requestPermission(name: Permission): void

  readonly plugins: Plugins
  readonly timers: Timers
  /** How far apart the two taps of a double tap come (see `Platform.doubleTapMs`). */
  readonly doubleTapMs: number
  readonly live: LiveHost
}

/**
 * The server's live stream, one connection for the whole app, held by the host while the app is
 * on screen. Its events reach the pages as the app events `live_<name>` with their record.
 */
export interface LiveHost {
  /** Connects (again, for a member who just signed in); reconnects with back-off until refused. */
  open(): void
  /** Disconnects until the next open (sign-out). */
  close(): void
  /** The record of the latest live event of a name (`live_<name>`), or null before the first or after a close. */
  latest(name: string): unknown
}
