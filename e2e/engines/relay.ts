import { createConnection, createServer, type Socket } from 'node:net'

/**
 * A TCP relay in front of the dev server: the engine's own origin, whose network can be cut.
 * Offline, it drops every open connection and every new one, as a phone without signal.
 */
export async function startRelay(targetPort: number) {
  const open = new Set<Socket>()
  let offline = false
  const server = createServer((client) => {
    if (offline) return void client.destroy()
    const upstream = createConnection({ port: targetPort, host: '127.0.0.1' })
    for (const [a, b] of [
      [client, upstream],
      [upstream, client],
    ]) {
      open.add(a)
      a.pipe(b)
      a.once('close', () => {
        open.delete(a)
        b.destroy()
      })
      a.once('error', () => b.destroy())
    }
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return {
    port: (server.address() as { port: number }).port,
    setOffline(on: boolean) {
      offline = on
      if (on) for (const socket of open) socket.destroy()
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of open) socket.destroy()
        server.close(() => resolve())
      }),
  }
}
