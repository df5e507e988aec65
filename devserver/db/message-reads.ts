import type Database from 'better-sqlite3'
import { statement, valueOf } from './statement'
import type { MessageChannel, UnreadCounts } from '@contract/live'

// Unread messages per channel (migration 180-message-reads.sql): a member has read a channel
// up to the newest message it had when the member last looked at the channel's list.

/** The newest message id of a member's channel; service messages are those the service account sent. */
const NEWEST: Record<MessageChannel, string> = {
  service: 'SELECT MAX(id) FROM chat_messages WHERE member_id = @member AND from_code = @service',
  notice: 'SELECT MAX(id) FROM notifications WHERE member_id = @member',
  logistics: 'SELECT MAX(id) FROM logistics_messages WHERE member_id = @member',
}

const READ_UP_TO = (channel: MessageChannel) =>
  `COALESCE((SELECT last_read_id FROM message_reads WHERE member_id = @member AND channel = '${channel}'), 0)`

const UNREAD = `SELECT
  (SELECT COUNT(*) FROM chat_messages WHERE member_id = @member AND from_code = @service AND id > ${READ_UP_TO('service')}) AS service,
  (SELECT COUNT(*) FROM notifications WHERE member_id = @member AND id > ${READ_UP_TO('notice')}) AS notice,
  (SELECT COUNT(*) FROM logistics_messages WHERE member_id = @member AND id > ${READ_UP_TO('logistics')}) AS logistics`

export function messageReadsRepository(db: Database.Database) {
  return {
    unreadOf: (memberId: number, serviceAccount: string) => statement<UnreadCounts>(db, UNREAD).get({ member: memberId, service: serviceAccount })!,

    /** Marks the channel read up to its newest message; false when nothing was unread. */
    markRead(memberId: number, channel: MessageChannel, serviceAccount: string): boolean {
      const newest = valueOf<number | null>(db, NEWEST[channel], { member: memberId, service: serviceAccount })
      if (newest === null) return false
      return (
        db
          .prepare(
            `INSERT INTO message_reads (member_id, channel, last_read_id) VALUES (?, ?, ?)
             ON CONFLICT (member_id, channel) DO UPDATE SET last_read_id = excluded.last_read_id WHERE last_read_id < excluded.last_read_id`,
          )
          .run(memberId, channel, newest).changes === 1
      )
    },
  }
}

declare module '../core/repositories' {
  interface Repositories {
    messageReads: ReturnType<typeof messageReadsRepository>
  }
}
