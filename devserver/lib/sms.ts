import type Database from 'better-sqlite3'
import { randomInt } from 'node:crypto'
import type { ServerSettings } from '../settings'

export type SendResult = { ok: true } | { ok: false; waitSeconds: number }

/** "Sends" a fresh six-digit code: one per phone per resend interval. */
export function sendSmsCode(db: Database.Database, settings: ServerSettings, phone: string): SendResult {
  const now = settings.now().getTime()
  const last = db.prepare('SELECT MAX(sent_at) FROM sms_codes WHERE phone = ?').pluck().get(phone) as number | null
  if (last !== null && now - last < settings.smsResendMs) {
    return { ok: false, waitSeconds: Math.ceil((settings.smsResendMs - (now - last)) / 1000) }
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  db.prepare('INSERT INTO sms_codes (phone, code, sent_at, expires_at) VALUES (?, ?, ?, ?)').run(
    phone,
    code,
    now,
    now + settings.smsCodeTtlMs,
  )
  return { ok: true }
}

export type CodeCheck = 'ok' | 'wrong' | 'expired'

/**
 * Checks a code against the phone's latest one and, when it matches, uses it up. Only the
 * latest code counts: requesting a new one voids the earlier.
 */
export function useSmsCode(db: Database.Database, settings: ServerSettings, phone: string, code: string): CodeCheck {
  const now = settings.now().getTime()
  const latest = db
    .prepare('SELECT id, code, expires_at, used_at FROM sms_codes WHERE phone = ? ORDER BY sent_at DESC, id DESC LIMIT 1')
    .get(phone) as { id: number; code: string; expires_at: number; used_at: number | null } | undefined
  if (!latest || latest.used_at !== null || latest.code !== code) return 'wrong'
  if (latest.expires_at <= now) return 'expired'
  db.prepare('UPDATE sms_codes SET used_at = ? WHERE id = ?').run(now, latest.id)
  return 'ok'
}

/** The phone's latest code, for the dev inbox. */
export function latestSmsCode(db: Database.Database, phone: string): string | null {
  return (db.prepare('SELECT code FROM sms_codes WHERE phone = ? ORDER BY sent_at DESC, id DESC LIMIT 1').pluck().get(phone) as string) ?? null
}

/** The refusal text for a failed code check. */
export function codeRefusal(check: Exclude<CodeCheck, 'ok'>): string {
  return check === 'expired' ? '验证码已过期，请重新获取' : '验证码错误'
}
