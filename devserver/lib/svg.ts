import { createHash } from 'node:crypto'
import type { PictureText } from '../core/area'
import { escapeHtml } from './escape-html'

interface Shape {
  width: number
  height: number
  /** Width of the middle that words stay in: what every crop of the picture on screen keeps. */
  safe: number
  /** Whether a long title goes on two lines to fit the middle. */
  wrap: boolean
}

const SHAPES: Record<string, Shape> = {
  avatar: { width: 200, height: 200, safe: 180, wrap: false },
  banner: { width: 750, height: 320, safe: 690, wrap: false },
  goods: { width: 600, height: 600, safe: 540, wrap: true },
}
// Shown as square thumbnails, wide cards and the detail's slider: the middle square survives.
const DEFAULT_SHAPE: Shape = { width: 750, height: 500, safe: 450, wrap: true }

/** A stable number from text, so one picture always gets the same colours. */
export function stableNumber(text: string): number {
  return createHash('sha1').update(text).digest().readUInt32BE(0)
}

function avatar(text: PictureText, hue: number): string {
  const letter = escapeHtml([...text.title][0] ?? '?')
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},75%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,48%)"/></linearGradient></defs>
<rect width="200" height="200" fill="url(#g)"/>
<circle cx="100" cy="78" r="34" fill="rgba(255,255,255,.85)"/>
<path d="M30 190 Q100 100 170 190 Z" fill="rgba(255,255,255,.85)"/>
<text x="100" y="92" font-size="36" text-anchor="middle" fill="hsl(${hue},60%,40%)" font-family="sans-serif" font-weight="bold">${letter}</text>
</svg>`
}

/**
 * A title of more than seven characters on two lines, split near its middle but never inside a
 * Latin word or a number ("Zelvi券套餐" becomes "Zelvi" and "券套餐").
 */
export function splitTitle(title: string): string[] {
  const chars = [...title]
  if (chars.length <= 7) return [title]
  const units = title.match(/[A-Za-z0-9]+|./gsu) ?? []
  const middle = Math.ceil(chars.length / 2)
  let best = 0
  let at = 0
  for (const unit of units.slice(0, -1)) {
    at += [...unit].length
    if (Math.abs(at - middle) < Math.abs(best - middle)) best = at
  }
  if (best === 0) return [title]
  return [chars.slice(0, best).join(''), chars.slice(best).join('')]
}

/** A colourful scene with the title drawn in (sky, sun, hills, a skyline); avatars get a face. */
export function pictureSvg(kind: string, id: string, text: PictureText): string {
  const { width: w, height: h, safe, wrap } = SHAPES[kind] ?? DEFAULT_SHAPE
  const n = stableNumber(`${kind}/${id}`)
  const hue = n % 360
  if (kind === 'avatar') return avatar(text, hue)
  const hue2 = (hue + 50) % 360
  // A small deterministic random sequence drives the skyline.
  let state = n || 1
  const next = () => ((state = (state * 1103515245 + 12345) >>> 0) % 1000) / 1000
  const count = 9
  const bw = w / count
  const buildings = Array.from({ length: count }, (_, i) => {
    const bh = h * (0.18 + next() * 0.32)
    const x = i * bw + bw * 0.08
    const top = h * 0.82 - bh
    const windows = Array.from({ length: Math.floor((bh - 16) / 26) }, (_, r) =>
      [0.18, 0.56].map((fx) => `<rect x="${x + bw * fx}" y="${top + 12 + r * 26}" width="${bw * 0.26}" height="12" rx="2" fill="rgba(255,240,190,.8)"/>`).join(''),
    ).join('')
    return `<rect x="${x}" y="${top}" width="${bw * 0.84}" height="${bh}" rx="4" fill="hsla(${hue2},45%,${26 + (i % 3) * 7}%,.92)"/>${windows}`
  }).join('')
  // Screens show the pictures cropped to cover, so the words stay inside the safe middle.
  const lines = wrap ? splitTitle(text.title) : [text.title]
  const longest = Math.max(4, ...lines.map((l) => [...l].length))
  const titleSize = Math.round(Math.min(h * 0.15, safe / longest))
  const subSize = text.subtitle ? Math.round(Math.min(titleSize * 0.45, safe / Math.max(4, [...text.subtitle].length))) : 0
  const blockHeight = lines.length * titleSize * 1.15 + (subSize ? subSize * 1.5 : 0)
  const firstBaseline = h * 0.5 - blockHeight / 2 + titleSize * 0.9
  const title = lines
    .map((line, i) => `<text x="${w / 2}" y="${firstBaseline + i * titleSize * 1.15}" font-size="${titleSize}" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold" filter="url(#s)">${escapeHtml(line)}</text>`)
    .join('')
  const subtitle = subSize
    ? `<text x="${w / 2}" y="${firstBaseline + (lines.length - 1) * titleSize * 1.15 + subSize * 1.6}" font-size="${subSize}" text-anchor="middle" fill="#fff" opacity=".92" font-family="sans-serif">${escapeHtml(text.subtitle ?? '')}</text>`
    : ''
  const plate = `<rect x="${(w - safe) / 2}" y="${h * 0.5 - blockHeight / 2 - titleSize * 0.25}" width="${safe}" height="${blockHeight + titleSize * 0.5}" rx="${titleSize * 0.3}" fill="rgba(20,30,60,.28)"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},80%,66%)"/><stop offset="1" stop-color="hsl(${hue2},75%,82%)"/></linearGradient>
<filter id="s"><feDropShadow dx="0" dy="2" stdDeviation="3" flood-opacity=".35"/></filter>
</defs>
<rect width="${w}" height="${h}" fill="url(#sky)"/>
<circle cx="${w * 0.82}" cy="${h * 0.22}" r="${h * 0.1}" fill="rgba(255,250,220,.9)"/>
<path d="M0 ${h * 0.78} Q${w * 0.25} ${h * 0.6} ${w * 0.5} ${h * 0.76} T${w} ${h * 0.7} V${h} H0 Z" fill="hsla(${(hue + 120) % 360},45%,55%,.55)"/>
${buildings}
<rect y="${h * 0.82}" width="${w}" height="${h * 0.18}" fill="hsl(${(hue + 120) % 360},40%,42%)"/>
${plate}
${title}
${subtitle}
</svg>`
}
