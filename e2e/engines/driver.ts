/** The engines the journey runs in. */
export const ENGINES = ['chromium', 'webkit', 'firefox'] as const
export type Engine = (typeof ENGINES)[number]

/** What the journey asks of a browser: the member's hands and the browser's own buttons. */
export interface EngineDriver {
  readonly engine: Engine
  /** Enters an address of the app in the address bar. */
  open(path: string): Promise<void>
  reload(): Promise<void>
  /** The browser's own back button. */
  back(): Promise<void>
  /** A tap at a point of the viewport, in CSS pixels. */
  clickAt(x: number, y: number): Promise<void>
  /** Types into the field that has the focus. */
  type(text: string): Promise<void>
  /** Runs a function in the page and answers its result (plain data only). */
  run<T, A extends unknown[]>(fn: (...args: A) => T, ...args: A): Promise<Awaited<T>>
  screenshot(path: string): Promise<void>
  close(): Promise<void>
}

export interface LaunchOptions {
  /** The origin the app is served from, e.g. http://127.0.0.1:8080. */
  origin: string
  /** The device's time zone. */
  timeZone: string
  width: number
  height: number
  /** Where the engine's own messages go, when it has any worth keeping. */
  logFile: string
}

export const IPHONE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1'

/**
 * The source of a call of `fn` with `args`, for engines that run a script given as text. Some
 * compilers (esbuild's keepNames, under tsx) wrap named functions in `__name()`: the page gets one.
 */
export const callSource = (fn: (...args: never[]) => unknown, args: unknown[]) =>
  `((__name) => (${fn.toString()}).apply(null, ${JSON.stringify(args)}))((f) => f)`
