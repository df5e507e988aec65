/*
 * Stores the SMS codes sent to each phone and keeps track of wrong or repeated use through a try
 * counter and a used time; it only records and reads, so judging expiry, tries and use is left to
 * the caller.
 */
import type Database from 'better-sqlite3'
import { statement, valueOf } from './statement'

// The SMS codes sent to each phone (times in milliseconds).

export interface SmsCodeRow {
  id: number
  code: string
  expires_at: number
  /**
   * Null until markUsed sets it.
   */
  used_at: number | null
  tries: number
}

export function smsCodesRepository(db: Database.Database) {
  return {
    // MAX over no rows is null, so a phone that was never sent a code gives null.
    lastSentAt: (phone: string) => valueOf<number | null>(db, 'SELECT MAX(sent_at) FROM sms_codes WHERE phone = ?', phone),

    add(phone: string, code: string, sentAt: number, expiresAt: number) {
      db.prepare('INSERT INTO sms_codes (phone, code, sent_at, expires_at) VALUES (?, ?, ?, ?)').run(phone, code, sentAt, expiresAt)
    },

    /** The phone's latest code. */
    latestOf: (phone: string) =>
      statement<SmsCodeRow>(db, 'SELECT id, code, expires_at, used_at, tries FROM sms_codes WHERE phone = ? ORDER BY sent_at DESC, id DESC LIMIT 1').get(phone),

    // Counts up inside the database, so no earlier read of tries can overwrite a newer count.
    addTry(id: number) {
      db.prepare('UPDATE sms_codes SET tries = tries + 1 WHERE id = ?').run(id)
    },

    markUsed(id: number, at: number) {
      db.prepare('UPDATE sms_codes SET used_at = ? WHERE id = ?').run(at, id)
    },
  }
}

export type SmsCodesRepository = ReturnType<typeof smsCodesRepository>

declare module '../core/repositories' {
  interface Repositories {
    smsCodes: ReturnType<typeof smsCodesRepository>
  }
}
