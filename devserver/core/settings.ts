import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'

/** Everything the dev server reads from its environment; tests pass their own values. */
export interface ServerSettings {
  port: number
  /** Address to listen on; loopback unless `HOST` says otherwise. */
  host: string
  /** SQLite file, or `:memory:`. */
  dbFile: string
  /** Folder for uploaded pictures and other files the server writes. */
  dataDir: string
  /** The built client, served at `/`. */
  distDir: string
  /**
   * Origins of the phone apps' pages (`https://localhost` on Android, `capacitor://localhost` on
   * iOS) that may send changing commands like the server's own pages; none unless set.
   */
  appOrigins: string[]
  /**
   * The address phones reach the server at (`http://192.168.1.20:8080`): answers then name its
   * pictures there instead of by path. Empty for browsers, which the server itself serves.
   */
  publicUrl: string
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
  /** Wrong tries allowed before a lock, each over its window (see docs/dev-server.md, "Limits"). */
  tries: {
    smsCodePerCode: number
    smsCodePerPhone: TryLimit
    smsCodePerAddress: TryLimit
    passwordPerAccount: TryLimit
    passwordPerAddress: TryLimit
  }
  /** SMS codes sent per client address and in total, each per window. */
  smsSendPerAddress: TryLimit
  smsSendTotal: TryLimit
  /** Chat messages one member may send per window. */
  chatSendPerMember: TryLimit
  /** Pictures one member may upload (and the server store) per window. */
  uploadsPerMember: TryLimit
  /** Reading rewards one member may earn per China day. */
  readingRewardsPerDay: number
  /** How long before its reward the member must have fetched an article (the screen claims at 29.9 s). */
  readingMs: number
  /** The live stream (`/api/live`): served or not (404), open streams per member, heartbeat interval. */
  live: { enabled: boolean; streamsPerMember: number; heartbeatMs: number }
  /** Log one line per request (method, path, status; never the query or body). */
  log: boolean
  /** The server's clock; tests move it by hand. */
  now: () => Date
}

/** At most `max` within `windowMs`. */
export interface TryLimit {
  max: number
  windowMs: number
}

const MB = 1024 * 1024
const MINUTE = 60_000

/** A count of seconds from the environment, 0 included; the default when unset or not a number. */
const secondsOr = (text: string | undefined, fallback: number) => (text?.trim() && Number(text) >= 0 ? Number(text) : fallback)

/** A comma-separated list of exact origins; anything else (`*`, `null`, a path) stops the start. */
function appOrigins(list = ''): string[] {
  const origins = list.split(',').map((o) => o.trim()).filter(Boolean)
  for (const origin of origins) {
    let parsed: string | undefined
    try {
      parsed = new URL(origin).origin
    } catch {
      parsed = undefined
    }
    // A custom scheme (capacitor://localhost) has an opaque origin: its address stands for it.
    const exact = parsed === origin || (parsed === 'null' && /^[a-z][a-z0-9+.-]*:\/\/[a-z0-9.-]+(:\d+)?$/i.test(origin))
    if (!exact) throw new Error(`ZT_APP_ORIGINS: "${origin}" is not an origin (scheme://host[:port])`)
  }
  return origins
}

/** An http(s) address without a path, or none. */
function publicUrl(url = ''): string {
  if (!url) return ''
  let parsed: URL | undefined
  try {
    parsed = new URL(url)
  } catch {
    parsed = undefined
  }
  if (!parsed || !/^https?:$/.test(parsed.protocol) || parsed.pathname.length > 1 || parsed.search) throw new Error(`ZT_PUBLIC_URL: "${url}" is not an http(s) address without a path`)
  return parsed.origin
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env, overrides: Partial<ServerSettings> = {}): ServerSettings {
  const dbFile = env.ZT_DB || 'data/zelvitavo.db'
  const defaultDataDir = dbFile === ':memory:' ? join(tmpdir(), `zelvitavo-${process.pid}`) : dirname(resolve(dbFile))
  return {
    port: Number(env.PORT) || 8080,
    host: env.HOST || '127.0.0.1',
    dbFile,
    dataDir: env.ZT_DATA_DIR || defaultDataDir,
    distDir: resolve(env.ZT_DIST || 'dist'),
    appOrigins: appOrigins(env.ZT_APP_ORIGINS),
    publicUrl: publicUrl(env.ZT_PUBLIC_URL),
    devMode: env.ZT_DEV_MODE !== '0',
    chatRoomKey: env.ZT_CHAT_ROOM_KEY || 'mqzr_7302_',
    serviceAccount: '666666',
    payAppId: env.ZT_PAY_APP_ID || '2021000000000001',
    paySandboxKey: env.ZT_PAY_SANDBOX_KEY || 'zelvitavo-sandbox-signing-key',
    smsCodeTtlMs: 5 * 60_000,
    smsResendMs: (Number(env.ZT_SMS_RESEND_SECONDS) || 60) * 1000,
    sessionTtlMs: 30 * 24 * 3600_000,
    unpaidOrderTtlMs: (Number(env.ZT_UNPAID_ORDER_MINUTES) || 30) * MINUTE,
    bodyLimitBytes: 8 * MB,
    pictureLimitBytes: 5 * MB,
    tries: {
      smsCodePerCode: 5,
      smsCodePerPhone: { max: 10, windowMs: 60 * MINUTE },
      smsCodePerAddress: { max: 30, windowMs: 60 * MINUTE },
      passwordPerAccount: { max: 5, windowMs: 15 * MINUTE },
      passwordPerAddress: { max: Number(env.ZT_PASSWORD_TRIES_PER_ADDRESS) || 30, windowMs: 15 * MINUTE },
    },
    smsSendPerAddress: { max: Number(env.ZT_SMS_PER_ADDRESS_HOUR) || 20, windowMs: 60 * MINUTE },
    smsSendTotal: { max: Number(env.ZT_SMS_PER_MINUTE) || 30, windowMs: MINUTE },
    chatSendPerMember: { max: 20, windowMs: MINUTE },
    uploadsPerMember: { max: Number(env.ZT_UPLOADS_PER_HOUR) || 20, windowMs: 60 * MINUTE },
    readingRewardsPerDay: 5,
    readingMs: secondsOr(env.ZT_READING_SECONDS, 29) * 1000,
    live: {
      enabled: env.ZT_LIVE !== '0',
      streamsPerMember: Number(env.ZT_LIVE_STREAMS_PER_MEMBER) || 5,
      heartbeatMs: (Number(env.ZT_LIVE_HEARTBEAT_SECONDS) || 25) * 1000,
    },
    log: env.ZT_LOG !== '0',
    now: () => new Date(),
    ...overrides,
  }
}
