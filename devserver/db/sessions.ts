import type Database from 'better-sqlite3'
import { createHash, randomBytes } from 'node:crypto'
import { statement } from './statement'

// Sign-in sessions. Only a hash of the token is stored, so a copy of the database signs nobody in.

const digest = (token: string) => createHash('sha256').update(token).digest('hex')

export function sessionsRepository(db: Database.Database) {
  return {
    /** Starts a session and answers its token; sessions past their end are deleted on the way. */
    create(memberId: number, expiresAt: number, now: number): string {
      db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now)
      const token = randomBytes(32).toString('base64url')
      db.prepare('INSERT INTO sessions (token_hash, member_id, expires_at) VALUES (?, ?, ?)').run(digest(token), memberId, expiresAt)
      return token
    },

    /** The member of a live session, or null. */
    memberOf(token: string | undefined, now: number): number | null {
      if (!token) return null
      const row = statement<{ id: number }>(
        db,
        `SELECT s.member_id AS id FROM sessions s JOIN members m ON m.id = s.member_id
           WHERE s.token_hash = ? AND s.expires_at > ? AND m.is_del = 0`,
      ).get(digest(token), now)
      return row?.id ?? null
    },

    end(token: string | undefined) {
      if (token) db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(digest(token))
    },

    endAllOf(memberId: number) {
      db.prepare('DELETE FROM sessions WHERE member_id = ?').run(memberId)
    },

    /** Ends every session of the member except the one of this token. */
    endOthersOf(memberId: number, token: string | undefined) {
      db.prepare('DELETE FROM sessions WHERE member_id = ? AND token_hash <> ?').run(memberId, digest(token ?? ''))
    },
  }
}

declare module '../core/repositories' {
  interface Repositories {
    sessions: ReturnType<typeof sessionsRepository>
  }
}
