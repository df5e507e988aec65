import type { Plugin } from 'vite'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

// Vant's icon stylesheet carries its font inline (about 28 KB gzip), and every toast,
// popup and dialog style imports that sheet. Moved into a file of its own, the font is
// fetched only once an icon is drawn, so the first screen's CSS stays small.
const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_SRC = /src:url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)[^;}]*/

export function iconFontFile(cacheDir = 'node_modules/.cache/zt-icon-font'): Plugin {
  return {
    name: 'zt-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const path = id.split('?')[0]
      if (!ICON_CSS.test(path)) return null
      const match = FONT_SRC.exec(code)
      if (!match) return null
      const font = join(process.cwd(), cacheDir, 'vant-icon.woff2')
      mkdirSync(dirname(font), { recursive: true })
      writeFileSync(font, Buffer.from(match[1], 'base64'))
      const url = relative(dirname(path), font).split('\\').join('/')
      // Only the local file: the sheet's fallback source is an outside address.
      return { code: code.replace(FONT_SRC, `src:url("${url}") format("woff2")`), map: null }
    },
  }
}
