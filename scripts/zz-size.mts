/*
 * Prints the script bytes sent on a first page load, with the fetched files' addresses.
 */
import { launchChromium, measureFirstScreen, startServer } from '/work/wt/engines/scripts/first-screen.ts'
const { app, origin } = await startServer()
const browser = await launchChromium()
const first = await measureFirstScreen(browser, origin)
console.log(first.js, first.files.map((f) => f.url))
await browser.close(); await app.close()
