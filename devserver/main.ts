/*
 * Starts the server: settings first, then the app, then listening.
 */
import { buildApp } from './app'
import { UnwritableDatabase } from './db/open'
import { loadSettings } from './core/settings'

const settings = loadSettings()
try {
  const app = await buildApp({ settings })
  await app.listen({ port: settings.port, host: settings.host })
  console.log(`ZelviTavo dev server: http://${settings.host}:${settings.port}/  (database ${settings.dbFile})`)
} catch (error) {
  // An unwritable database prints just its message; other errors print whole, with their stack.
  console.error(error instanceof UnwritableDatabase ? error.message : error)
  process.exit(1)
}
