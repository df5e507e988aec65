import type { CommandName } from '@contract/command-table'
import type { WireFields } from '@contract/command-types'
import type { SnapshotProducer } from '../core/area'
import type { Handler, HandlerTable } from '../core/context'

/** A snapshot that holds what an area's live command answers a signed-out member for these fields. */
export function fromCommand<K extends CommandName>(
  handlers: HandlerTable,
  cmd: K,
  ...[fields]: Partial<WireFields<K>> extends WireFields<K> ? [WireFields<K>?] : [WireFields<K>]
): SnapshotProducer {
  return async (ctx) => {
    const handler = handlers[cmd] as Handler<K> | undefined
    return handler ? handler(fields ?? ({} as WireFields<K>), { ...ctx, memberId: null }) : null
  }
}
