import { execFileSync } from 'node:child_process'

/** Debian's Chromium: `CHROME_PATH`, else `chromium` on PATH. Playwright never downloads one. */
export function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  try {
    return execFileSync('which', ['chromium']).toString().trim()
  } catch {
    throw new Error('No Chromium: put chromium on PATH or set CHROME_PATH')
  }
}
