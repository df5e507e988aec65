import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify'
import { COMMANDS, type CommandName } from '@contract/command-table'
import type { WireFields } from '@contract/command-types'
import { buildApp, type BuildOptions } from '../app'
import { loadSettings, type ServerSettings } from '../settings'

/** A clock the tests move by hand. */
export class FakeClock {
  constructor(public time = new Date('2024-05-01T10:00:00+08:00').getTime()) {}
  now = () => new Date(this.time)
  advance(ms: number) {
    this.time += ms
  }
}

/**
 * Fields of a command as a test sends them: the command's own names, as text; any may be left
 * out or hold what the screen would never send, so tests can show the server's refusals.
 */
export type TestFields<K extends CommandName> = { [P in keyof WireFields<K>]?: string }

export interface TestApp {
  app: FastifyInstance
  clock: FakeClock
  /**
   * Sends a command with its table method unless told another; fields go in the query for get
   * and as a urlencoded form for post.
   */
  command<K extends CommandName>(cmd: K, fields?: TestFields<K>, options?: { method?: 'GET' | 'POST'; cookie?: string }): Promise<{ status: number; body: { errorCode: number; description: string; data: unknown }; cookie?: string }>
  /** Signs in and answers the session cookie (`name=value`). */
  login(phone: string, password?: string): Promise<string>
  /** The code the dev SMS inbox holds for a phone. */
  smsCode(phone: string): Promise<string>
  /** Any request, sent with the session of a freshly signed-in member. */
  injectWithLogin(phone: string, request: InjectOptions): Promise<LightMyRequestResponse>
}

export const DEMO_MEMBER = '13800138000'
export const DEMO_MERCHANT = '13900139000'
export const DEMO_PASSWORD = 'demo1234'

/** Builds the app on an in-memory database (migrated and seeded) with a fake clock. */
export async function build(options: Omit<BuildOptions, 'settings'> & { settings?: Partial<ServerSettings> } = {}): Promise<TestApp> {
  const clock = new FakeClock()
  const settings = loadSettings({ ZT_DB: ':memory:', ZT_LOG: '0' }, { now: clock.now, distDir: '/nonexistent', ...options.settings })
  const app = await buildApp({ ...options, settings })
  await app.ready()

  const command: TestApp['command'] = async (cmd, fields, opts = {}) => {
    const [c, a] = cmd.split(':')[0].split('/')
    const method = opts.method ?? (COMMANDS[cmd].method === 'get' ? 'GET' : 'POST')
    const text = (fields ?? {}) as Record<string, string>
    const query = new URLSearchParams({ c, a, ...(method === 'GET' ? text : {}) }).toString()
    const request: InjectOptions = {
      method,
      url: `/api/rest?${query}`,
      headers: opts.cookie ? { cookie: opts.cookie } : {},
    }
    if (method === 'POST') {
      request.payload = new URLSearchParams(text).toString()
      request.headers = { ...request.headers, 'content-type': 'application/x-www-form-urlencoded' }
    }
    const res = await app.inject(request)
    const set = res.cookies.find((k) => k.name === 'zt_sid')
    return { status: res.statusCode, body: res.json(), cookie: set ? `${set.name}=${set.value}` : undefined }
  }

  const login: TestApp['login'] = async (phone, password = DEMO_PASSWORD) => {
    const res = await command('login/dologin', { user_name: phone, password })
    if (res.body.errorCode !== 200 || !res.cookie) throw new Error(`sign-in of ${phone} refused: ${res.body.description}`)
    return res.cookie
  }

  return {
    app,
    clock,
    command,
    login,
    async injectWithLogin(phone, request) {
      const cookie = await login(phone)
      return app.inject({ ...request, headers: { ...request.headers, cookie } })
    },
    async smsCode(phone) {
      const res = await app.inject({ method: 'GET', url: `/dev/sms/latest?phone=${phone}` })
      return (res.json() as { code: string }).code
    },
  }
}
