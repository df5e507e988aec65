// The server answers its pictures by path (`/img/…`, `/uploads/…`, `/posters/…`), which a
// browser app served by the server resolves against it. A phone app's pages come from the app
// itself, so with `ZT_PUBLIC_URL` set every answer names them at the server's public address.

const AT_START = /^\/(img|uploads|posters)\//
const IN_HTML = /\b(src|href)=(["'])\/(img|uploads|posters)\//g

/** An answer with every picture path of the server made absolute under `base`. */
export function withPublicAddresses(value: unknown, base: string): unknown {
  if (typeof value === 'string') return value.replace(AT_START, `${base}/$1/`).replace(IN_HTML, `$1=$2${base}/$3/`)
  if (Array.isArray(value)) return value.map((item) => withPublicAddresses(item, base))
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withPublicAddresses(v, base)]))
  return value
}
