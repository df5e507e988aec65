import { buildApp } from './app'
import { loadSettings } from './settings'

const settings = loadSettings()
const app = await buildApp({ settings })
try {
  await app.listen({ port: settings.port, host: '0.0.0.0' })
  console.log(`ZelviTavo dev server: http://localhost:${settings.port}/  (database ${settings.dbFile})`)
} catch (error) {
  console.error(error)
  process.exit(1)
}
