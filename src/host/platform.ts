import type { AppTarget, HttpRequest, HttpResult, Permission, PhotoSource, Plugins, SystemType, Timers } from './types'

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
  photos: Photos
  timers: Timers
  systemType: SystemType
  /** Runs `fn` once the app has nothing more urgent to do (the first screen is painted). */
  whenIdle(fn: () => void): void
  /** How long a sheet or dialog takes to open; taps on it are ignored meanwhile. */
  popupOpeningMs: number
  deviceWidth(): number
  safeArea(): { top: number; bottom: number }
  /** Ends the app: the browser shows a blank closed screen. */
  exit(): void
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
