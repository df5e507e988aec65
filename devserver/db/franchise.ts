import type Database from 'better-sqlite3'
import { statement } from './statement'

// Hotel owners' applications to become partner hotels, one per member.

export interface NewFranchiseApplication {
  memberId: number
  jdName: string
  city: string
  address: string
  phone: string
  status: string
  now: Date
}

export function franchiseRepository(db: Database.Database) {
  return {
    /** The status text of the member's application, if it applied. */
    statusOf: (memberId: number) => statement<string>(db, 'SELECT status FROM franchise_applications WHERE member_id = ?').pluck().get(memberId),

    add(a: NewFranchiseApplication) {
      db.prepare('INSERT INTO franchise_applications (member_id, jd_name, city, address, phone, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
        a.memberId, a.jdName, a.city, a.address, a.phone, a.status, a.now.toISOString())
    },
  }
}

declare module '../core/repositories' {
  interface Repositories {
    franchise: ReturnType<typeof franchiseRepository>
  }
}
