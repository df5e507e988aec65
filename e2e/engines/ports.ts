/*
 * Gives a server about to start a free loopback port, then polls that port with short-lived
 * connections until one succeeds or the time is up.
 */
import { createConnection, createServer } from 'node:net'

/** A port nobody listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    // Port 0 lets the system pick a free one.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      // Resolves only after the close, so the caller's own server can bind the number.
      server.close(() => resolve(port))
    })
  })
}

/** Resolves once something accepts connections on the port. */
export async function untilListening(port: number, timeoutMs = 15_000) {
  const end = Date.now() + timeoutMs
  for (;;) {
    const open = await new Promise<boolean>((resolve) => {
      const socket = createConnection({ port, host: '127.0.0.1' }, () => {
        socket.destroy()
        resolve(true)
      })
      socket.once('error', () => resolve(false))
    })
    if (open) return
    if (Date.now() > end) throw new Error(`nothing listens on port ${port}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}
