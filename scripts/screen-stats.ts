import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'

// Where each screen stands on the frame: its lines, the share of them that is style, raw key calls
// left, and whether it starts with useScreen() and draws a ScreenPage (itself or through a feature
// body that does, such as GoodsDetailView or CheckoutView). `npx tsx scripts/screen-stats.ts`
// (`--todo` lists only the screens still to convert). The home takes the frame's pieces one by one (first screen's size).

const RAW_KEYS = /\b(getKey|setKey|removeKey|getPrefs|setPrefs|removePrefs)\(/g
/** A ScreenPage, drawn by the screen itself or by a feature body that draws one. */
const FRAME_BODY = /<(ScreenPage|GoodsDetailView|CheckoutView|MallOrders|AfterSalesRequest|ReturnShipment)\b/
const root = 'src/screens'
const screens = (readdirSync(root, { recursive: true }) as string[]).filter((f) => f.endsWith('.vue')).sort()

const rows = screens.map((file) => {
  const text = readFileSync(join(root, file), 'utf8')
  const lines = text.split('\n').length
  const style = text.match(/<style[^>]*>[\s\S]*?<\/style>/g)?.reduce((n, block) => n + block.split('\n').length, 0) ?? 0
  return {
    screen: relative(root, join(root, file)).replace(/\.vue$/, ''),
    lines,
    style,
    rawKeys: text.match(RAW_KEYS)?.length ?? 0,
    frame: (text.includes('useScreen(') || file === 'index.vue') && FRAME_BODY.test(text),
  }
})

const todo = process.argv.includes('--todo')
const pad = (v: string | number, n: number) => String(v).padStart(n)
console.log(`${'screen'.padEnd(28)}${pad('lines', 6)}${pad('style', 7)}${pad('share', 7)}${pad('raw keys', 9)}  frame`)
for (const r of rows.filter((r) => !todo || !r.frame)) {
  const share = r.lines ? Math.round((100 * r.style) / r.lines) : 0
  console.log(`${r.screen.padEnd(28)}${pad(r.lines, 6)}${pad(r.style, 7)}${pad(`${share}%`, 7)}${pad(r.rawKeys, 9)}  ${r.frame ? 'yes' : '-'}`)
}
const total = rows.reduce((n, r) => n + r.lines, 0)
const style = rows.reduce((n, r) => n + r.style, 0)
console.log(
  `\n${rows.length} screens, ${rows.filter((r) => r.frame).length} on the frame; ${total} lines, ${style} of style (${Math.round((100 * style) / total)} %); ` +
    `${rows.filter((r) => r.lines > 300).length} over 300 lines; ${rows.reduce((n, r) => n + r.rawKeys, 0)} raw key calls`,
)
