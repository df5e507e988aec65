import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'

/** Everything the dev server reads from its environment; tests pass their own values. */
export interface ServerSettings {
  port: number
  /** SQLite file, or `:memory:`. */
  dbFile: string
  /** Folder for uploaded pictures and other files the server writes. */
  dataDir: string
  /** The built client, served at `/`. */
  distDir: string
  /** Dev endpoints (`/dev/sms/latest` …) are served only in dev mode. */
  devMode: boolean
  /** Access key of the customer-service chat room. */
  chatRoomKey: string
  /** The customer-service account members talk to. */
  serviceAccount: string
  /** App id and signing key of the payment sandbox. */
  payAppId: string
  paySandboxKey: string
  smsCodeTtlMs: number
  smsResendMs: number
  sessionTtlMs: number
  /** How long an unpaid order holds what it ordered (shares, stock) before it lapses. */
  unpaidOrderTtlMs: number
  /** Largest request body, in bytes (a 5 MB picture as a data address is about 6.7 MB). */
  bodyLimitBytes: number
  /** Largest decoded uploaded picture, in bytes. */
  pictureLimitBytes: number
  /** Log one line per request (method, path, status; never the query or body). */
  log: boolean
  /** The server's clock; tests move it by hand. */
  now: () => Date
}

const MB = 1024 * 1024

export function loadSettings(env: NodeJS.ProcessEnv = process.env, overrides: Partial<ServerSettings> = {}): ServerSettings {
  const dbFile = env.ZT_DB || 'data/zelvitavo.db'
  const defaultDataDir = dbFile === ':memory:' ? join(tmpdir(), `zelvitavo-${process.pid}`) : dirname(resolve(dbFile))
  return {
    port: Number(env.PORT) || 8080,
    dbFile,
    dataDir: env.ZT_DATA_DIR || defaultDataDir,
    distDir: env.ZT_DIST || resolve('dist'),
    devMode: env.ZT_DEV_MODE !== '0',
    chatRoomKey: env.ZT_CHAT_ROOM_KEY || 'mqzr_7302_',
    serviceAccount: '666666',
    payAppId: env.ZT_PAY_APP_ID || '2021000000000001',
    paySandboxKey: env.ZT_PAY_SANDBOX_KEY || 'zelvitavo-sandbox-signing-key',
    smsCodeTtlMs: 5 * 60_000,
    smsResendMs: (Number(env.ZT_SMS_RESEND_SECONDS) || 60) * 1000,
    sessionTtlMs: 30 * 24 * 3600_000,
    unpaidOrderTtlMs: 30 * 60_000,
    bodyLimitBytes: 8 * MB,
    pictureLimitBytes: 5 * MB,
    log: env.ZT_LOG !== '0',
    now: () => new Date(),
    ...overrides,
  }
}
