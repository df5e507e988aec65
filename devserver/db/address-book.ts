/*
 * Keeps members' delivery addresses, with `type` marking the one used by default. Lookups and
 * changes by address id also match the member id, so an id belonging to another member finds no
 * row. Adding and removing both end by filling in a missing default, and the reads sort on `type`
 * first, so the default leads the list and is the one picked for delivery.
 */
import type Database from 'better-sqlite3'
import type { AddressInput } from '@contract/rules/address'
import { statement } from './statement'

// SQL and row types of the member's delivery addresses (migration 070-address-book.sql).

export interface AddressRow {
  id: number
  name: string
  phone: string
  addr: string
  address: string
  /**
   * 1 for the default address, 0 once that mark is cleared; the descending sorts rely on it.
   */
  type: number
}

const COLUMNS = 'id, name, phone, addr, address, type'

export function addressBookRepository(db: Database.Database) {
  const one = (memberId: number, id: number) =>
    statement<AddressRow>(db, `SELECT ${COLUMNS} FROM addresses WHERE member_id = ? AND id = ?`).get(memberId, id)

  /** Makes the member's newest address the default when none is. */
  const keepOneDefault = (memberId: number) =>
    db
      .prepare(
        `UPDATE addresses SET type = 1 WHERE id = (SELECT id FROM addresses WHERE member_id = ? ORDER BY id DESC LIMIT 1)
           AND NOT EXISTS (SELECT 1 FROM addresses WHERE member_id = ? AND type = 1)`,
      )
      .run(memberId, memberId)

  return {
    /** The member's addresses, the default first, then newest first. */
    listOf: (memberId: number) =>
      statement<AddressRow>(db, `SELECT ${COLUMNS} FROM addresses WHERE member_id = ? ORDER BY type DESC, id DESC`).all(memberId),
    one,
    /** The default address, else the newest, else undefined. */
    deliveryOf: (memberId: number) =>
      statement<AddressRow>(db, `SELECT ${COLUMNS} FROM addresses WHERE member_id = ? ORDER BY type DESC, id DESC LIMIT 1`).get(memberId),
    /** Adds an address; the member's first becomes the default. Answers its id. */
    add(memberId: number, input: AddressInput, now: Date): number {
      const id = Number(
        db
          .prepare('INSERT INTO addresses (member_id, name, phone, addr, address, created_at) VALUES (?, ?, ?, ?, ?, ?)')
          .run(memberId, input.name, input.phone, input.addr, input.address, now.toISOString()).lastInsertRowid,
      )
      // Runs after the insert so the new row can be chosen; an existing default stays as it is.
      keepOneDefault(memberId)
      return id
    },
    update: (memberId: number, id: number, input: AddressInput) =>
      db
        .prepare('UPDATE addresses SET name = ?, phone = ?, addr = ?, address = ? WHERE member_id = ? AND id = ?')
        .run(input.name, input.phone, input.addr, input.address, memberId, id).changes === 1,
    makeDefault(memberId: number, id: number) {
      // Clearing comes first, so the member does not end up with two defaults.
      db.prepare('UPDATE addresses SET type = 0 WHERE member_id = ? AND type = 1').run(memberId)
      db.prepare('UPDATE addresses SET type = 1 WHERE member_id = ? AND id = ?').run(memberId, id)
    },
    remove(memberId: number, id: number) {
      db.prepare('DELETE FROM addresses WHERE member_id = ? AND id = ?').run(memberId, id)
      // With ids 3, 5 and 8 and 5 the default, removing 5 makes 8 the default.
      keepOneDefault(memberId)
    },
  }
}

declare module '../core/repositories' {
  interface Repositories {
    addressBook: ReturnType<typeof addressBookRepository>
  }
}
