import type { AppTarget, HttpRequest, HttpResult, Permission, PhotoSource, Plugins, SystemType, TextSize, Timers } from './types'

/**
 * The machine-facing services the host is built on. The browser supplies the real ones;
 * tests supply a fake server, memory storage and fake plug-ins.
 */
export interface Platform {
  http(request: HttpRequest): Promise<HttpResult>
  /** The bytes at an address as they are, or null when they cannot be fetched. */
  fetchFile(url: string): Promise<Blob | null>
  /** The phone's album; in a browser a saved file is handed over as a download of that name. */
  album: { save(name: string, data: Blob): Promise<boolean> }
  /** Puts the member's text size on the document, for the theme to scale by. */
  applyTextSize(size: TextSize): void
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>
  files: FileArea
  loadImage(url: string): Promise<string>
  permissions: {
    has(name: Permission): boolean
    request(name: Permission): void
  }
  /** Other apps on the phone. */
  apps: {
    installed(id: string): Promise<boolean>
    open(target: AppTarget): void
  }
  plugins: Plugins
  /** The server's event stream; a platform without one leaves it out and the app has no live updates. */
  eventStream?: EventStreamPlatform
  photos: Photos
  timers: Timers
  systemType: SystemType
  /** Runs `fn` once the app has nothing more urgent to do (the first screen is painted). */
  whenIdle(fn: () => void): void
  /** How long a sheet or dialog takes to open; taps on it are ignored meanwhile. */
  popupOpeningMs: number
  /** How far apart the two taps of a double tap come: a changing button takes the second as the first's repeat. */
  doubleTapMs: number
  deviceWidth(): number
  safeArea(): { top: number; bottom: number }
  /** Ends the app: the browser shows a blank closed screen. */
  exit(): void
  /** What an installed phone app adds; a browser tab has none of it. */
  appShell?: AppShell
}

/** The phone app around the pages: its buttons, its life and its system bars. */
export interface AppShell {
  /** The app went to the background (false) or came back to the front (true). */
  onAppState(listener: (active: boolean) => void): void
  /** The phone's back button; the host decides what it closes. */
  onBackButton(listener: () => void): void
  /** An address that opened the app while it ran (a link with `?open=<window>`). */
  onAppLink(listener: (url: string) => void): void
  /** The status bar's text: light over a dark bar, dark over a light one. */
  setStatusBarStyle(style: 'light' | 'dark'): void
  /** The first screen is painted: the launch screen can go. */
  firstPaint(): void
}

export interface Photos {
  /** The picture the member took or chose as a data address, or null when none. */
  pick(source: PhotoSource): Promise<string | null>
  /** A picture (data address) re-encoded as a JPEG data address at its own width and height. */
  encodeJpeg(dataUrl: string, quality: number): Promise<string>
}

export interface FileArea {
  write(path: string, data: string | Blob): Promise<void>
  /** A file's content as text. */
  read(path: string): Promise<string | null>
  readBlob(path: string): Promise<Blob | null>
}

export interface EventStreamSink {
  /** A named event of the stream with its data line. */
  event(name: string, data: string): void
  /** The stream failed or ended; the host decides when to connect again. */
  error(): void
}

export interface EventStreamPlatform {
  /** Opens a Server-Sent Events stream with the server's cookie, listening for the named events. */
  connect(url: string, names: readonly string[], sink: EventStreamSink): { close(): void }
  /** Whether the app is on screen; the stream is held only then. */
  visible(): boolean
  onVisibilityChange(handler: () => void): void
}
