import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Tries } from '../core/context'
import type { ServerSettings, TryLimit } from '../core/settings'

// Counts kept in the rate limiter's store (@fastify/rate-limit), each keyed by what it limits:
// a phone, an account, a client address.

type Limiter = ReturnType<FastifyInstance['createRateLimit']>
type Count = [Limiter, string]

const KEY = Symbol('limit key')
type Keyed = FastifyRequest & { [KEY]: string }

// The limiter reads only the key and the route's config of what it is handed.
const keyed = (key: string) => ({ routeOptions: { config: {} }, [KEY]: key }) as unknown as Keyed

async function giveBack(counts: Count[]) {
  for (const [limiter, key] of counts) await limiter(keyed(key), { refund: true })
}

/** Takes one from each count; when one is spent, gives them all back and answers false. */
async function take(counts: Count[]): Promise<boolean> {
  const taken: Count[] = []
  for (const count of counts) {
    const state = await count[0](keyed(count[1]))
    taken.push(count)
    if (!state.isAllowed && state.isExceeded) {
      await giveBack(taken)
      return false
    }
  }
  return true
}

// Tries taken and not yet answered, per count and key. A right answer gives its try back, so
// a count that is full only of such tries is not full yet.
const pending = new WeakMap<Limiter, Map<string, Set<Promise<unknown>>>>()

function inFlight(counts: Count[]): Promise<unknown>[] {
  return counts.flatMap(([limiter, key]) => [...(pending.get(limiter)?.get(key) ?? [])])
}

function track(counts: Count[], attempt: Promise<unknown>) {
  for (const [limiter, key] of counts) {
    const byKey = pending.get(limiter) ?? new Map<string, Set<Promise<unknown>>>()
    pending.set(limiter, byKey)
    const set = byKey.get(key) ?? new Set()
    byKey.set(key, set.add(attempt))
  }
}

function untrack(counts: Count[], attempt: Promise<unknown>) {
  for (const [limiter, key] of counts) {
    const byKey = pending.get(limiter)
    const set = byKey?.get(key)
    set?.delete(attempt)
    if (set?.size === 0) byKey!.delete(key)
  }
}

/**
 * Runs a check a guesser would repeat (a password, an SMS code) under its counts. The try is
 * taken before the check, so concurrent guesses cannot all pass one look at the count, and
 * given back when the answer was right: only wrong tries count. A count found full while tries
 * are in flight is looked at again once they are answered, so right answers sent at once do
 * not lock each other out.
 */
async function limitedTry<T>(counts: Count[], check: () => T | Promise<T>, isRight: (outcome: T) => boolean): Promise<T | 'locked'> {
  while (!(await take(counts))) {
    const waiting = inFlight(counts)
    if (!waiting.length) return 'locked'
    await Promise.allSettled(waiting)
  }
  const attempt = (async () => {
    const outcome = await check()
    if (isRight(outcome)) await giveBack(counts)
    return outcome
  })()
  track(counts, attempt)
  try {
    return await attempt
  } finally {
    untrack(counts, attempt)
  }
}

export function createTries(app: FastifyInstance, settings: ServerSettings): Tries {
  const count = (limit: TryLimit): Limiter =>
    app.createRateLimit({ max: limit.max, timeWindow: limit.windowMs, keyGenerator: (request) => (request as Keyed)[KEY] })
  const { tries } = settings
  const passwordAccount = count(tries.passwordPerAccount)
  const passwordAddress = count(tries.passwordPerAddress)
  const codePhone = count(tries.smsCodePerPhone)
  const codeAddress = count(tries.smsCodePerAddress)
  const sendAddress = count(settings.smsSendPerAddress)
  const sendTotal = count(settings.smsSendTotal)
  const chatMember = count(settings.chatSendPerMember)
  return {
    password: (account: string, address: string, check: () => Promise<boolean>) =>
      limitedTry([[passwordAccount, account], [passwordAddress, address]], check, (right) => right),
    smsCode: <T>(phone: string, address: string, check: () => T, isRight: (outcome: T) => boolean) =>
      limitedTry([[codePhone, phone], [codeAddress, address]], check, isRight),
    smsSend: (address: string) => take([[sendAddress, address], [sendTotal, 'all']]),
    chatSend: (memberId: number) => take([[chatMember, String(memberId)]]),
  }
}
