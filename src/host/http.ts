import type { HttpRequest, HttpResult } from './types'
import type { FileArea } from './platform'

type Fetch = typeof fetch

// A request that never reached the server: the member reads this, not the browser's own wording.
export const NO_CONNECTION: HttpResult = { ok: false, error: { msg: '网络请求失败' } }

/** The address of a request: a get's fields travel in the query. */
export function requestUrl(request: HttpRequest): string {
  const query = (request.method ?? 'post') === 'get' ? new URLSearchParams(request.values ?? {}).toString() : ''
  if (!query) return request.url
  return request.url + (request.url.includes('?') ? '&' : '?') + query
}

/** The file fields of a request, each with the text of its file in the app's file area. */
export async function fileFields(request: HttpRequest, files: FileArea): Promise<{ name: string; fileName: string; text: string }[]> {
  return Promise.all(
    Object.entries(request.files ?? {}).map(async ([name, path]) => ({ name, fileName: path.split('/').pop() ?? path, text: (await files.read(path)) ?? '' })),
  )
}

/** An answer body as the host reports it: the JSON record, or an error naming the status. */
export function answerOf(status: number, text: string): HttpResult {
  try {
    return { ok: true, body: JSON.parse(text) }
  } catch {
    return { ok: false, error: { msg: `服务器返回错误 (${status})`, statusCode: status, body: text.slice(0, 200) } }
  }
}

/** The host HTTP client over fetch: the server's cookie rides along with every call. */
export function fetchHttp(fetchFn: Fetch, files: FileArea) {
  return async (request: HttpRequest): Promise<HttpResult> => {
    const method = request.method ?? 'post'
    const values = request.values ?? {}
    let body: BodyInit | undefined
    const attached = method === 'get' ? [] : await fileFields(request, files)
    if (attached.length > 0) {
      const form = new FormData()
      for (const [k, v] of Object.entries(values)) form.append(k, v)
      for (const file of attached) form.append(file.name, new Blob([file.text]), file.fileName)
      body = form
    } else if (method !== 'get') {
      body = new URLSearchParams(values)
    }
    let response: Response
    try {
      response = await fetchFn(requestUrl(request), {
        method: method.toUpperCase(),
        body,
        credentials: 'include',
        cache: request.cache ? 'default' : 'no-store',
      })
    } catch {
      return NO_CONNECTION
    }
    return answerOf(response.status, await response.text().catch(() => ''))
  }
}
