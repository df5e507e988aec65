import type { CommandName } from '../../src/server/command-table'
import type { SnapshotProducer } from '../areas'
import type { Handler, RawFields } from '../commands/types'

/** A snapshot that holds what the live command answers a signed-out member for these fields. */
export function fromCommand<K extends CommandName>(cmd: K, fields: RawFields<K> = {} as RawFields<K>): SnapshotProducer {
  return async (ctx) => {
    const handler = ctx.registry.handlers[cmd] as Handler<K> | undefined
    return handler ? handler(fields, { ...ctx, memberId: null }) : null
  }
}
