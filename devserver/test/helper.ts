import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { Value } from '@sinclair/typebox/value'
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify'
import { COMMANDS, commandParts, type CommandName } from '@contract/command-table'
import type { Answer, Data, WireFields } from '@contract/command-types'
import { CONTRACTS } from '@contract/commands'
import { buildApp, type BuildOptions } from '../app'
import { loadSettings, type ServerSettings } from '../core/settings'
import { noteAnswerLog } from './answer-log'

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

/**
 * What a command answered. A 200 answer's `data` has been checked against the command's
 * contract (a test fails on any drift); a refusal's `data` is the server's (mostly null).
 */
export interface CommandResult<K extends CommandName> {
  status: number
  body: Answer<Data<K>>
  cookie?: string
}

export interface TestApp {
  app: FastifyInstance
  clock: FakeClock
  /**
   * Sends a command with its table method unless told another; fields go in the query for get
   * and as a urlencoded form for post.
   */
  command<K extends CommandName>(cmd: K, fields?: TestFields<K>, options?: { method?: 'GET' | 'POST'; cookie?: string }): Promise<CommandResult<K>>
  /** Signs in and answers the session cookie (`name=value`). */
  login(phone: string, password?: string): Promise<string>
  /** The code the dev SMS inbox holds for a phone. */
  smsCode(phone: string): Promise<string>
  /** Any request, sent with the session of a freshly signed-in member. */
  injectWithLogin(phone: string, request: InjectOptions): Promise<LightMyRequestResponse>
}

/** The answer log's line for a built app: a run that built none checked no answers. */
export const BUILT = 'built'

export const DEMO_MEMBER = '13800138000'
export const DEMO_MERCHANT = '13900139000'
export const DEMO_PASSWORD = 'demo1234'

/** The table row a command sent with this method reaches (`goods/goods_shoucang` as a get is the list). */
function rowOf(cmd: CommandName, method: 'GET' | 'POST'): CommandName {
  if (COMMANDS[cmd].method === method.toLowerCase()) return cmd
  const { c, a } = commandParts(cmd)
  const rows = Object.keys(COMMANDS) as CommandName[]
  return rows.find((k) => COMMANDS[k].method === method.toLowerCase() && commandParts(k).c === c && commandParts(k).a === a) ?? cmd
}

/** Fails when a 200 answer's data is not what the command's contract says the screens read. */
function checkAnswer(cmd: CommandName, data: unknown) {
  const schema = CONTRACTS[cmd].data
  if (!Value.Check(schema, data)) {
    const faults = [...Value.Errors(schema, data)].slice(0, 5).map((e) => `${e.path || '/'}: ${e.message}`)
    throw new Error(`the answer of ${cmd} differs from its contract:\n  ${faults.join('\n  ')}\ndata: ${JSON.stringify(data).slice(0, 500)}`)
  }
  noteAnswerLog(cmd)
}

/** Builds the app on an in-memory database (migrated and seeded) with a fake clock. */
export async function build(options: Omit<BuildOptions, 'settings'> & { settings?: Partial<ServerSettings> } = {}): Promise<TestApp> {
  const clock = new FakeClock()
  const settings = loadSettings({ ZT_DB: ':memory:', ZT_LOG: '0' }, { now: clock.now, distDir: '/nonexistent', ...options.settings })
  const app = await buildApp({ ...options, settings })
  await app.ready()
  noteAnswerLog(BUILT)

  const command: TestApp['command'] = async (cmd, fields, opts = {}) => {
    const { c, a } = commandParts(cmd)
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
    const body = res.json<Answer<Data<typeof cmd>>>()
    if (body.errorCode === 200) checkAnswer(rowOf(cmd, method), body.data)
    return { status: res.statusCode, body, cookie: set ? `${set.name}=${set.value}` : undefined }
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

/** A test file's app with both demo accounts signed in; read its fields inside the tests. */
export interface DemoApp extends TestApp {
  /** The session cookies of the demo member and the demo merchant. */
  member: string
  merchant: string
}

type BuildArgs = Parameters<typeof build>[0]

/**
 * Builds the app and signs in the demo member and merchant: once for the file, or before every
 * test with `each` (for tests that change the seeded data); closes it afterwards.
 */
export function demoApp({ each = false, ...options }: BuildArgs & { each?: boolean } = {}): DemoApp {
  let current: { t: TestApp; member: string; merchant: string } | undefined
  const now = () => {
    if (!current) throw new Error('the demo app is built before the tests: use it inside a test')
    return current
  }
  ;(each ? beforeEach : beforeAll)(async () => {
    const t = await build(options)
    current = { t, member: await t.login(DEMO_MEMBER), merchant: await t.login(DEMO_MERCHANT) }
  })
  ;(each ? afterEach : afterAll)(() => now().t.app.close())
  return {
    get app() {
      return now().t.app
    },
    get clock() {
      return now().t.clock
    },
    get member() {
      return now().member
    },
    get merchant() {
      return now().merchant
    },
    command: (cmd, fields, opts) => now().t.command(cmd, fields, opts),
    login: (phone, password) => now().t.login(phone, password),
    smsCode: (phone) => now().t.smsCode(phone),
    injectWithLogin: (phone, request) => now().t.injectWithLogin(phone, request),
  }
}
