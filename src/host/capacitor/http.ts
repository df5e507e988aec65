import { CapacitorHttp, type HttpResponse } from '@capacitor/core'
import type { FileArea, Platform } from '../platform'
import type { HttpRequest } from '../types'
import { answerOf, fileFields, NO_CONNECTION, requestUrl } from '../http'
import { base64ToBytes } from './base64'

// On the phone these requests go through the phone's own HTTP stack and cookie store (not the
// web view's), so the platform's session cookie is kept between runs and the pages' origin is
// never the server's concern; in a browser the plug-in falls back to fetch with the cookie.
const WEB = { credentials: 'include' } as const
// The phone's HTTP client waits forever unless told (Android); a browser gives up after minutes.
const TIMEOUTS = { connectTimeout: 30_000, readTimeout: 60_000 }

/** A multipart form as text: the file fields carry the text of their files. */
function multipart(values: Record<string, string>, files: { name: string; fileName: string; text: string }[]) {
  const boundary = `zt-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`
  const quote = (s: string) => s.replace(/["\r\n]/g, (c) => encodeURIComponent(c))
  const parts = [
    ...Object.entries(values).map(([name, value]) => `Content-Disposition: form-data; name="${quote(name)}"\r\n\r\n${value}`),
    ...files.map((f) => `Content-Disposition: form-data; name="${quote(f.name)}"; filename="${quote(f.fileName)}"\r\nContent-Type: application/octet-stream\r\n\r\n${f.text}`),
  ]
  return { type: `multipart/form-data; boundary=${boundary}`, body: parts.map((p) => `--${boundary}\r\n${p}\r\n`).join('') + `--${boundary}--\r\n` }
}

async function bodyOf(request: HttpRequest, files: FileArea): Promise<{ type: string; body: string } | null> {
  if ((request.method ?? 'post') === 'get') return null
  const values = request.values ?? {}
  const attached = await fileFields(request, files)
  if (attached.length > 0) return multipart(values, attached)
  return { type: 'application/x-www-form-urlencoded; charset=UTF-8', body: new URLSearchParams(values).toString() }
}

/** The answer's text: the plug-in hands a JSON answer over already read. */
const textOf = (data: unknown) => (typeof data === 'string' ? data : JSON.stringify(data ?? null))

/** The command channel over the phone's HTTP client. */
export function capacitorHttp(files: FileArea): Platform['http'] {
  return async (request) => {
    const body = await bodyOf(request, files)
    let response: HttpResponse
    try {
      response = await CapacitorHttp.request({
        url: requestUrl(request),
        method: (request.method ?? 'post').toUpperCase(),
        headers: body ? { 'Content-Type': body.type } : {},
        data: body?.body,
        responseType: 'text',
        ...TIMEOUTS,
        webFetchExtra: { ...WEB, cache: request.cache ? 'default' : 'no-store' },
      })
    } catch {
      return NO_CONNECTION
    }
    return answerOf(response.status, textOf(response.data))
  }
}

/** Downloads an address as it is; null when it cannot be fetched. */
export async function capacitorFetchFile(url: string): Promise<Blob | null> {
  try {
    const response = await CapacitorHttp.request({ url, method: 'GET', responseType: 'blob', ...TIMEOUTS, webFetchExtra: { ...WEB, cache: 'no-store' } })
    if (response.status < 200 || response.status >= 300) return null
    // A JSON answer comes already read; anything else as Base64.
    if (typeof response.data !== 'string') return new Blob([textOf(response.data)], { type: 'application/json' })
    return new Blob([base64ToBytes(response.data)])
  } catch {
    return null
  }
}

/** Gets an address's JSON (the reverse geocoder, the payment sandbox's answers). */
export async function capacitorJson(url: string, form?: URLSearchParams): Promise<unknown> {
  const response = await CapacitorHttp.request({
    url,
    method: form ? 'POST' : 'GET',
    headers: form ? { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' } : {},
    data: form?.toString(),
    responseType: 'json',
    ...TIMEOUTS,
    webFetchExtra: WEB,
  })
  return typeof response.data === 'string' ? JSON.parse(response.data) : response.data
}
