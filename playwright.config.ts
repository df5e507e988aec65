import { defineConfig } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromiumPath } from './e2e/chromium-path'

// The config is read again in every worker: the port and data folder chosen first are
// passed on through the environment so all of them talk to the same server.
function once(name: string, make: () => string): string {
  process.env[name] ||= make()
  return process.env[name]!
}

const freePort = () =>
  execFileSync(process.execPath, ['-e', "const s=require('net').createServer().listen(0,()=>{console.log(s.address().port);s.close()})"])
    .toString()
    .trim()
const port = once('ZT_E2E_PORT', freePort)
// The phone apps' build (npm run native:sync) has a server of its own: its journey runs on the Capacitor platform.
const phonePort = once('ZT_E2E_PHONE_PORT', freePort)
const dataDir = once('ZT_E2E_DATA', () => mkdtempSync(join(tmpdir(), 'zt-e2e-')))
const PHONE_JOURNEYS = /phone-app\.spec\.ts/
// Journeys that need a second SMS code for one phone wait this long (fixtures: SMS_RESEND_MS).
const smsResendSeconds = once('ZT_SMS_RESEND_SECONDS', () => '5')

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  // Journeys share one server; each uses its own accounts, so files run side by side.
  workers: 4,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
    // Not China's zone: stay days must follow the platform's clock, not the phone's.
    timezoneId: 'America/Los_Angeles',
    headless: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-dev-shm-usage'],
    },
    trace: 'retain-on-failure',
    // The journeys run without the service worker; e2e/offline.spec.ts allows it.
    serviceWorkers: 'block',
  },
  projects: [
    { name: 'browser', testIgnore: PHONE_JOURNEYS },
    { name: 'phone app', testMatch: PHONE_JOURNEYS, use: { baseURL: `http://127.0.0.1:${phonePort}` } },
  ],
  // The clients are built beforehand (npm test runs vite build and npm run native:sync); these
  // serve the existing dist/ and dist-native/.
  webServer: [
    { port, dist: 'dist', data: dataDir },
    { port: phonePort, dist: 'dist-native', data: join(dataDir, 'phone') },
  ].map((server) => ({
    command: 'npx tsx devserver/main.ts',
    url: `http://127.0.0.1:${server.port}/api/web?c=index&a=fwxy`,
    reuseExistingServer: false,
    timeout: 60_000,
    // Every journey sends its SMS codes from this one address, so its sending limits are lifted.
    // The reading journey runs the page's clock through the countdown: the server still wants the
    // article fetched before the reward, but not 29 real seconds before.
    env: {
      PORT: server.port, ZT_DIST: server.dist, ZT_DB: ':memory:', ZT_DATA_DIR: server.data, ZT_LOG: '0',
      ZT_SMS_RESEND_SECONDS: smsResendSeconds, ZT_SMS_PER_ADDRESS_HOUR: '10000', ZT_SMS_PER_MINUTE: '10000',
      ZT_READING_SECONDS: '0',
    },
  })),
})
