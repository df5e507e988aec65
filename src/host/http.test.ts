/*
 * Feeds the client a failing fetch and a reply that isn't JSON, and checks that both come back as
 * results with a readable message instead of a rejection.
 */
import { describe, expect, it } from 'vitest'
import { fetchHttp } from './http'
import type { FileArea } from './platform'

const noFiles: FileArea = { write: async () => {}, read: async () => null, readBlob: async () => null }

describe('the host HTTP client without an answer record', () => {
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), { msg: '网络请求失败' }],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>', { status: 502 })), { msg: '服务器返回错误 (502)', statusCode: 502 }],
  ])('reports %s in words a member reads', async (_case, fetchFn, error) => {
    // A partial match, since the second result also carries the start of the reply's text.
    const result = await fetchHttp(fetchFn as typeof fetch, noFiles)({ url: '/api/rest?c=index&a=index' })
    expect(result).toMatchObject({ ok: false, error })
  })
})
