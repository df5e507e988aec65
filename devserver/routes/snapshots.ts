/*
 * Answers `/oss/` files by running a producer picked by file name. `producerFor` returns the
 * producer together with the rest of the name that a wildcard key left open. An unknown name and a
 * producer without a record both end in the same 404.
 */
import type { FastifyInstance } from 'fastify'
import { refuse } from '../core/answer'
import type { SnapshotProducer } from '../core/area'
import { requestContext } from './context'

/**
 * An exact key wins over wildcards, and the longest wildcard wins among those. With keys `a*` and
 * `ab*`, the name `abc` picks `ab*` and passes on `c`.
 */
function producerFor(table: Record<string, SnapshotProducer>, name: string): [SnapshotProducer, string] | null {
  // `hasOwn` keeps a name such as `constructor` from matching an inherited property.
  if (Object.hasOwn(table, name)) return [table[name], '']
  const prefix = Object.keys(table)
    .filter((k) => k.endsWith('*') && name.startsWith(k.slice(0, -1)))
    .sort((x, y) => y.length - x.length)[0]
  return prefix ? [table[prefix], name.slice(prefix.length - 1)] : null
}

/** `/oss/<name>.json`: computed from the database on each request, as a signed-out member sees it. */
export function snapshotRoutes(app: FastifyInstance) {
  app.get('/oss/:file', async (request, reply) => {
    const { file } = request.params as { file: string }
    const name = file.endsWith('.json') ? file.slice(0, -'.json'.length) : ''
    const found = name ? producerFor(app.registry.snapshots, name) : null
    const ctx = { ...requestContext(app, request, reply), memberId: null }
    const record = found ? await found[0](ctx, found[1]) : null
    reply.header('Cache-Control', 'no-cache')
    if (!record) return reply.status(404).send(refuse('文件不存在', 404))
    return record
  })
}
