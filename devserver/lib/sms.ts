import { createHash, randomInt, timingSafeEqual } from 'node:crypto'
import type { HandlerContext } from '../core/context'
import type { Repositories } from '../core/repositories'
import type { ServerSettings } from '../core/settings'
import type { SmsCodesRepository } from '../db/sms-codes'

/** What the codes read: their repository, their settings, the send and try limits and the client's address. */
export type SmsDeps = Pick<HandlerContext, 'tries' | 'clientAddress'> & {
  repos: Pick<Repositories, 'smsCodes'>
  settings: Pick<ServerSettings, 'now' | 'smsResendMs' | 'smsCodeTtlMs' | 'tries'>
}

export type SendResult = { ok: true } | { ok: false; waitSeconds: number } | { ok: false; busy: true }

/**
 * "Sends" a fresh six-digit code: one per phone per resend interval, and a limited number per
 * client address and for everyone over a window.
 */
export async function sendSmsCode(ctx: SmsDeps, phone: string): Promise<SendResult> {
  const { smsCodes: codes } = ctx.repos
  const { settings } = ctx
  const now = settings.now().getTime()
  const last = codes.lastSentAt(phone)
  if (last !== null && now - last < settings.smsResendMs) {
    return { ok: false, waitSeconds: Math.ceil((settings.smsResendMs - (now - last)) / 1000) }
  }
  if (!(await ctx.tries.smsSend(ctx.clientAddress))) return { ok: false, busy: true }
  codes.add(phone, String(randomInt(0, 1_000_000)).padStart(6, '0'), now, now + settings.smsCodeTtlMs)
  return { ok: true }
}

/** `dead`: the code had too many wrong tries; `locked`: the phone or the address had. */
export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'dead' | 'locked'

// Digests have one length, so the comparison takes the same time however much of the code is right.
const digest = (text: string) => createHash('sha256').update(text).digest()
const sameCode = (a: string, b: string) => timingSafeEqual(digest(a), digest(b))

function checkLatest(codes: SmsCodesRepository, settings: SmsDeps['settings'], phone: string, code: string): Exclude<CodeCheck, 'locked'> {
  const now = settings.now().getTime()
  const latest = codes.latestOf(phone)
  if (!latest || latest.used_at !== null) return 'wrong'
  const allowed = settings.tries.smsCodePerCode
  if (latest.tries >= allowed) return 'dead'
  if (!sameCode(latest.code, code)) {
    codes.addTry(latest.id)
    return latest.tries + 1 >= allowed ? 'dead' : 'wrong'
  }
  if (latest.expires_at <= now) return 'expired'
  codes.markUsed(latest.id, now)
  return 'ok'
}

/**
 * Checks a code against the phone's latest one and, when it matches, uses it up. Only the
 * latest code counts: requesting a new one voids the earlier. Wrong tries count against the
 * code, the phone and the client's address.
 */
export function useSmsCode(ctx: SmsDeps, phone: string, code: string): Promise<CodeCheck> {
  return ctx.tries.smsCode(phone, ctx.clientAddress, () => checkLatest(ctx.repos.smsCodes, ctx.settings, phone, code), (check) => check === 'ok')
}

const REFUSALS: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: '验证码错误',
  expired: '验证码已过期，请重新获取',
  dead: '验证码错误次数过多，请重新获取',
  locked: '验证码错误次数过多，请稍后再试',
}

/** The refusal text for a failed code check. */
export function codeRefusal(check: Exclude<CodeCheck, 'ok'>): string {
  return REFUSALS[check]
}
