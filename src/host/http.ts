/*
 * Turns a request into one fetch and its reply into a result. Values travel in the address for
 * get, as a multipart form when files are attached, and URL-encoded otherwise. A lost connection
 * or unreadable reply becomes an ok: false result.
 */
import type { HttpRequest, HttpResult } from './types'
import type { FileArea } from './platform'

type Fetch = typeof fetch

// A request that never reached the server: the member reads this, not the browser's own wording.
const NO_CONNECTION = '网络请求失败'

/** The host HTTP client over fetch: the server's cookie rides along with every call. */
export function fetchHttp(fetchFn: Fetch, files: FileArea) {
  return async (request: HttpRequest): Promise<HttpResult> => {
    const method = request.method ?? 'post'
    const values = request.values ?? {}
    let url = request.url
    let body: BodyInit | undefined
    if (method === 'get') {
      const query = new URLSearchParams(values).toString()
      // With c=index, /api/rest becomes /api/rest?c=index, and /api/rest?a=1 becomes
      // /api/rest?a=1&c=index.
      if (query) url += (url.includes('?') ? '&' : '?') + query
    } else if (request.files && Object.keys(request.files).length > 0) {
      const form = new FormData()
      for (const [k, v] of Object.entries(values)) form.append(k, v)
      for (const [k, path] of Object.entries(request.files)) {
        // A path with nothing stored is sent as an empty file.
        const text = (await files.read(path)) ?? ''
        form.append(k, new Blob([text]), path.split('/').pop() ?? path)
      }
      body = form
    } else {
      body = new URLSearchParams(values)
    }
    let response: Response
    try {
      response = await fetchFn(url, {
        method: method.toUpperCase(),
        body,
        credentials: 'include',
        cache: request.cache ? 'default' : 'no-store',
      })
    } catch {
      return { ok: false, error: { msg: NO_CONNECTION } }
    }
    // A body that breaks off reads as empty text, which fails to parse and is reported with the
    // status.
    const text = await response.text().catch(() => '')
    try {
      // Success means the body parsed: an error status with a JSON body is still ok: true.
      return { ok: true, body: JSON.parse(text) }
    } catch {
      return {
        ok: false,
        error: { msg: `服务器返回错误 (${response.status})`, statusCode: response.status, body: text.slice(0, 200) },
      }
    }
  }
}
