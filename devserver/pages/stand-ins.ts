/*
 * Builds whole HTML pages as strings: a drawn map with a card below it, a heading with paragraphs,
 * and a game page. Each builder composes a body and passes it with a title to `page`. Text from
 * the caller is escaped at the point where it enters the body, so callers pass plain text, not
 * markup.
 */
import { escapeHtml } from '../lib/escape-html'
import { page } from './html'

/** A drawn map with one marker, standing in for the public web map's marker page. */
export function markerPage(position: string, name: string): string {
  // Streets bend in alternating directions: the first (y 60) gets control points at 30 and 85, the
  // second (y 150) at 180 and 130. The middle one, at y 250, is drawn wider and runs under the
  // marker.
  const streets = [60, 150, 250, 340, 430]
    .map((y, i) => `<path d="M0 ${y} C120 ${y + (i % 2 ? 30 : -30)} 260 ${y + (i % 2 ? -20 : 25)} 375 ${y}" stroke="#fff" stroke-width="${i === 2 ? 14 : 8}" fill="none"/>`)
    .join('')
  const avenues = [70, 190, 300].map((x) => `<path d="M${x} 0 L${x + 25} 520" stroke="#fff" stroke-width="9"/>`).join('')
  // The marker's tip is its group's origin, so the translate puts the tip at (187, 250).
  // `position` is only printed on the card; it doesn't move the marker.
  const svg = `<svg viewBox="0 0 375 520" style="position:absolute;inset:0;width:100%;height:100%" preserveAspectRatio="xMidYMid slice" xmlns="http://www.w3.org/2000/svg">
<rect width="375" height="520" fill="#eef0e6"/>
<path d="M0 380 Q90 350 160 400 T375 420 V520 H0 Z" fill="#b9dcf5"/>
<rect x="215" y="70" width="110" height="60" rx="8" fill="#cfe8c3"/>
${streets}${avenues}
<g transform="translate(187 250)"><ellipse cx="0" cy="4" rx="12" ry="4" fill="rgba(0,0,0,.2)"/>
<path d="M0 0 C-18 -22 -20 -34 -20 -42 A20 20 0 1 1 20 -42 C20 -34 18 -22 0 0 Z" fill="#e8463c"/><circle cx="0" cy="-42" r="7" fill="#fff"/></g>
</svg>`
  const body = `<div style="position:relative;height:100vh;overflow:hidden">${svg}
<div style="position:absolute;left:12px;right:12px;bottom:24px;background:#fff;border-radius:10px;padding:12px 14px;box-shadow:0 2px 10px rgba(0,0,0,.15)">
<div style="font-weight:bold">${escapeHtml(name || '位置')}</div>
<div style="color:#666;font-size:13px">坐标：${escapeHtml(position)}</div></div></div>`
  // An empty name falls back to one word on the card and another in the title.
  return page(name || '地图', body)
}

export function placeholderPage(title: string, lines: string[]): string {
  return page(title, `<main><h1>${escapeHtml(title)}</h1>${lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('')}</main>`)
}

const GAME_NAMES: Record<string, string> = { 'game/tyt/': '跳一跳', 'game/qyq/index.php': '切方体' }

/** A game page of the games server: it names the game and the member code it was given. */
export function gamePage(path: string, userCode: string): string {
  // The whole path must match, final slash included: `game/tyt/` finds its name, `game/tyt` gets
  // the general one.
  const name = GAME_NAMES[path] ?? '小游戏'
  const body = `<main style="text-align:center;background:linear-gradient(180deg,#e8f1ff,#fff)">
<h1>${escapeHtml(name)}</h1>
<p class="meta">游戏服务器的演示页面</p>
<div style="margin:60px auto 24px;width:120px;height:120px;border-radius:28px;background:linear-gradient(160deg,#5aa2ff,#3b84ed);box-shadow:0 10px 24px rgba(59,132,237,.35)"></div>
<p style="text-align:center">${userCode ? `本局成绩将计入会员ID <b data-user-code>${escapeHtml(userCode)}</b>` : '未收到会员ID，成绩不会计入'}</p>
<p class="meta">游戏即将上线，敬请期待。</p></main>`
  return page(name, body)
}
