import type Database from 'better-sqlite3'
import type { CommandName } from '@contract/command-table'
import type { Handler } from '../core/context'
import { statement } from '../db/statement'

// Answers of reads that depend on nothing but the database and their fields, kept until the
// database next changes. The server writes through one connection, so its count of changed
// rows moves with every write; a different count clears every kept answer.

// Searches bring fields without end: past this many the store starts again.
const MAX_KEPT = 500

interface Store {
  changes: number
  answers: Map<string, unknown>
}

const stores = new WeakMap<Database.Database, Store>()

function storeOf(db: Database.Database): Store {
  const changes = statement<number>(db, 'SELECT total_changes()').pluck().get() ?? 0
  let store = stores.get(db)
  if (!store) stores.set(db, (store = { changes, answers: new Map() }))
  if (store.changes !== changes || store.answers.size >= MAX_KEPT) {
    store.changes = changes
    store.answers.clear()
  }
  return store
}

/** Frozen all the way down: a kept answer is shared by every request that gets it. */
function frozen<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const inner of Object.values(value)) frozen(inner)
    Object.freeze(value)
  }
  return value
}

/**
 * A read whose answer is kept per member and fields until the data changes. Only for answers
 * that depend on nothing else: not on the clock, not on the session beyond the member's id.
 */
export function keptUntilDataChanges<K extends CommandName>(cmd: K, handler: Handler<K>): Handler<K> {
  type Kept = Awaited<ReturnType<Handler<K>>>
  return async (fields, ctx) => {
    const store = storeOf(ctx.db)
    const key = JSON.stringify([cmd, ctx.memberId, fields])
    const kept = store.answers.get(key) as Kept | undefined
    if (kept) return kept
    const before = store.changes
    const answer = frozen(await handler(fields, ctx))
    // Kept only when nothing was written meanwhile (by this read or another request).
    if (storeOf(ctx.db).changes === before) store.answers.set(key, answer)
    return answer
  }
}
