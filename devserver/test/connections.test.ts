// @vitest-environment node
import { request as httpRequest, Agent, type IncomingMessage } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, type TestApp } from './helper'

// Errors the HTTP parser meets before any route runs, over a real socket.

let t: TestApp
let port: number
// Port 0 lets the system choose a free port, so the number is known only once `listen` has
// resolved. `get` reads `port` when it is called, which must therefore be after this hook.
beforeAll(async () => {
  t = await build()
  await t.app.listen({ port: 0, host: '127.0.0.1' })
  port = (t.app.server.address() as AddressInfo).port
})
afterAll(() => t.app.close())

type Reply = { status: number; headers: IncomingMessage['headers']; body: string }

/** One request through the agent, answered with its status, headers and body. */
function get(agent: Agent, headers: Record<string, string> = {}): Promise<Reply> {
  // An error status such as 431 still resolves once the body has ended. The promise rejects only
  // when the request itself emits an error, for example on a broken connection.
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path: '/api/web?c=index&a=fwxy', agent, headers }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('client errors', () => {
  it('answers headers over the limit with 431 and Connection: close, and the next request on the kept-alive client works', async () => {
    // With one kept-alive socket at most, the requests run one after another over the same
    // connection where they can. The request after the 431 must then cope with the server having
    // closed that connection.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 })
    try {
      expect((await get(agent)).status).toBe(200)
      // 20,000 characters are more than Node's default limit of 16 KiB for all headers together.
      const tooLarge = await get(agent, { 'x-filler': 'x'.repeat(20_000) })
      expect(tooLarge.status).toBe(431)
      expect(tooLarge.headers.connection).toBe('close')
      expect(JSON.parse(tooLarge.body)).toEqual({ errorCode: 431, description: '请求头过大', data: null })
      for (let i = 0; i < 3; i++) expect((await get(agent)).status).toBe(200)
    } finally {
      // Runs after a failed expectation too, so no idle socket is left open when the server
      // closes.
      agent.destroy()
    }
  })
})
