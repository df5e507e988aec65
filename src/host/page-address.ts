/** Splits a page address into an app page path and its query, or marks it as a web address. */
export function parsePageAddress(url: string): { kind: 'web'; url: string } | { kind: 'app'; path: string; query: string } {
  if (/^(https?:)?\/\//i.test(url) || url.startsWith('/')) return { kind: 'web', url }
  const q = url.indexOf('?')
  const raw = q >= 0 ? url.slice(0, q) : url
  const path = raw.replace(/^\.\//, '').replace(/\.html$/, '')
  return { kind: 'app', path, query: q >= 0 ? url.slice(q + 1) : '' }
}
