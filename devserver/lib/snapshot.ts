import type { CommandName } from '@contract/command-table'
import type { SnapshotProducer } from '../areas'
import type { WireFields } from '@contract/command-types'
import type { Handler } from '../commands/types'

/** A snapshot that holds what the live command answers a signed-out member for these fields. */
export function fromCommand<K extends CommandName>(
  cmd: K,
  ...[fields]: Partial<WireFields<K>> extends WireFields<K> ? [WireFields<K>?] : [WireFields<K>]
): SnapshotProducer {
  return async (ctx) => {
    const handler = ctx.registry.handlers[cmd] as Handler<K> | undefined
    return handler ? handler(fields ?? ({} as WireFields<K>), { ...ctx, memberId: null }) : null
  }
}
