import { spawn, type ChildProcess } from 'node:child_process'
import { createWriteStream, existsSync, readdirSync } from 'node:fs'
import { writeFile } from 'node:fs/promises'
import { Builder, Origin, type WebDriver } from 'selenium-webdriver'
import { callSource, IPHONE_USER_AGENT, type EngineDriver, type LaunchOptions } from './driver'
import { freePort, untilListening } from './ports'

/** Debian's MiniBrowser (WebKitGTK): `WEBKIT_MINIBROWSER`, else the one webkit2gtk installs. */
function miniBrowserPath(): string {
  if (process.env.WEBKIT_MINIBROWSER) return process.env.WEBKIT_MINIBROWSER
  const found = readdirSync('/usr/lib')
    .flatMap((arch) => ['webkit2gtk-4.1', 'webkit2gtk-4.0'].map((dir) => `/usr/lib/${arch}/${dir}/MiniBrowser`))
    .find((path) => existsSync(path))
  if (!found) throw new Error('No MiniBrowser: apt-get install webkit2gtk-driver, or set WEBKIT_MINIBROWSER')
  return found
}

/**
 * A virtual screen of the phone's size, of its own: MiniBrowser has no headless mode, and its
 * window is wider than a phone; full screen on this screen, its viewport is the phone's. Xvfb
 * picks a free display itself, so engines started side by side never share one.
 */
async function startXvfb(width: number, height: number): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', `${width}x${height}x24`, '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] })
  const display = await new Promise<string>((resolve, reject) => {
    xvfb.stdio[3]!.once('data', (data: Buffer) => resolve(`:${data.toString().trim()}`))
    xvfb.once('error', reject)
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code})`)))
  })
  return { display, process: xvfb }
}

/** Safari's engine: MiniBrowser with an iPhone's user agent, driven by WebKitWebDriver under Xvfb. */
export async function launchWebKit(options: LaunchOptions): Promise<EngineDriver> {
  const xvfb = await startXvfb(options.width, options.height)
  const port = await freePort()
  const webDriver = spawn('WebKitWebDriver', [`--port=${port}`], {
    env: { ...process.env, DISPLAY: xvfb.display, TZ: options.timeZone },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  // What the driver and the browser print tells why a session ended by itself.
  const log = createWriteStream(options.logFile)
  webDriver.stdout!.pipe(log)
  webDriver.stderr!.pipe(log)
  const stop = () => {
    webDriver.kill()
    xvfb.process.kill()
  }
  let driver: WebDriver
  try {
    await untilListening(port)
    driver = await new Builder()
      .usingServer(`http://127.0.0.1:${port}`)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: miniBrowserPath(), args: ['--automation', '--full-screen', `--user-agent=${IPHONE_USER_AGENT}`] },
      })
      .build()
    // Full screen takes the screen's size once the window is given one.
    await driver.manage().window().setRect({ width: options.width, height: options.height })
  } catch (e) {
    stop()
    throw e
  }
  const run: EngineDriver['run'] = (fn, ...args) => driver.executeScript(`return ${callSource(fn, args)}`)
  return {
    engine: 'webkit',
    open: (path) => driver.get(options.origin + path),
    reload: () => driver.navigate().refresh(),
    back: () => driver.navigate().back(),
    clickAt: (x, y) => driver.actions({ async: true }).move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT }).click().perform(),
    type: async (text) => driver.switchTo().activeElement().then((field) => field.sendKeys(text)),
    run,
    screenshot: async (path) => writeFile(path, await driver.takeScreenshot(), 'base64'),
    async close() {
      await driver.quit().catch(() => undefined)
      stop()
    },
  }
}
