import type Database from 'better-sqlite3'
import { addressBookRepository } from './address-book'
import { goodsOrdersRepository } from './goods-orders'
import { membersRepository } from './members'

// Every area's repository, one line each: the SQL and row types of the dev server. Handlers
// reach them as `ctx.repos.<name>`.
export function createRepositories(db: Database.Database) {
  return {
    addressBook: addressBookRepository(db),
    goodsOrders: goodsOrdersRepository(db),
    members: membersRepository(db),
  }
}

export type Repositories = ReturnType<typeof createRepositories>
