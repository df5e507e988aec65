import { randomInt } from 'node:crypto'
import type { SmsCodesRepository } from '../db/sms-codes'
import type { ServerSettings } from '../settings'

export type SendResult = { ok: true } | { ok: false; waitSeconds: number }

/** "Sends" a fresh six-digit code: one per phone per resend interval. */
export function sendSmsCode(codes: SmsCodesRepository, settings: ServerSettings, phone: string): SendResult {
  const now = settings.now().getTime()
  const last = codes.lastSentAt(phone)
  if (last !== null && now - last < settings.smsResendMs) {
    return { ok: false, waitSeconds: Math.ceil((settings.smsResendMs - (now - last)) / 1000) }
  }
  codes.add(phone, String(randomInt(0, 1_000_000)).padStart(6, '0'), now, now + settings.smsCodeTtlMs)
  return { ok: true }
}

export type CodeCheck = 'ok' | 'wrong' | 'expired'

/**
 * Checks a code against the phone's latest one and, when it matches, uses it up. Only the
 * latest code counts: requesting a new one voids the earlier.
 */
export function useSmsCode(codes: SmsCodesRepository, settings: ServerSettings, phone: string, code: string): CodeCheck {
  const now = settings.now().getTime()
  const latest = codes.latestOf(phone)
  if (!latest || latest.used_at !== null || latest.code !== code) return 'wrong'
  if (latest.expires_at <= now) return 'expired'
  codes.markUsed(latest.id, now)
  return 'ok'
}

/** The refusal text for a failed code check. */
export function codeRefusal(check: Exclude<CodeCheck, 'ok'>): string {
  return check === 'expired' ? '验证码已过期，请重新获取' : '验证码错误'
}
