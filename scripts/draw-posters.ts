// Draws the invitation posters the dev server ships (devserver/assets/posters/*.png) with the
// installed Chromium. Run it again after changing a design: `npx tsx scripts/draw-posters.ts`.
import { chromium } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from this module's own address, so the working directory does not matter. The trailing
 * slash is needed because the file name is simply appended.
 */
const OUT = fileURLToPath(new URL('../devserver/assets/posters/', import.meta.url))
/**
 * Sets both the viewport and the page body, in CSS pixels. The scale factor stays at its default
 * of 1, so the PNGs come out at 600 × 960.
 */
const WIDTH = 600
const HEIGHT = 960

/**
 * `background` is a complete CSS value, used for the poster and again for its badge; `accent`
 * colours the heading and the tick circles.
 */
interface Design {
  file: string
  background: string
  accent: string
  heading: string
  tagline: string
  points: string[]
}

/**
 * The footer is pinned to the bottom and overflow is cut off, so longer texts or more points can
 * run underneath it. Look at the picture after changing them.
 */
const DESIGNS: Design[] = [
  {
    file: 'poster-1.png',
    background: 'linear-gradient(165deg, #5aa2ff 0%, #3b84ed 45%, #2456c9 100%)',
    accent: '#ffd45c',
    heading: '邀好友 一起住',
    tagline: '好友注册成为会员，你们都能得好礼',
    points: ['一券一晚，合作酒店通用', '好友下单，你得返利', '收益随时提现到银行卡'],
  },
  {
    file: 'poster-2.png',
    background: 'linear-gradient(165deg, #ff9a5a 0%, #f0643c 50%, #c8402e 100%)',
    accent: '#fff1b8',
    heading: '分享即收益',
    tagline: '邀请越多 等级越高 返利越多',
    points: ['直属与二级好友都是团队', '商城、众筹订单均有返利', '每日收益，明细可查'],
  },
]

/**
 * Texts are inserted as they are, so a `<` or `&` in a design is read as markup.
 */
function html(d: Design): string {
  const points = d.points.map((p) => `<li><span>✓</span>${p}</li>`).join('')
  return `<!doctype html><html><head><meta charset="utf-8"><style>
  html,body{margin:0;width:${WIDTH}px;height:${HEIGHT}px;overflow:hidden;font-family:'Noto Sans CJK SC','Noto Sans SC',sans-serif}
  .p{position:relative;width:100%;height:100%;background:${d.background};color:#fff;box-sizing:border-box;padding:70px 56px}
  .brand{font-size:30px;letter-spacing:4px;opacity:.9;font-weight:700}
  h1{margin:70px 0 0;font-size:76px;line-height:1.15;font-weight:900;color:${d.accent};text-shadow:0 6px 0 rgba(0,0,0,.12)}
  .tag{margin-top:26px;font-size:30px;opacity:.95}
  ul{list-style:none;margin:70px 0 0;padding:34px 36px;background:rgba(255,255,255,.16);border-radius:28px}
  li{display:flex;align-items:center;font-size:28px;line-height:1.4;margin:16px 0}
  li span{flex:none;display:inline-flex;align-items:center;justify-content:center;width:40px;height:40px;margin-right:18px;border-radius:50%;background:${d.accent};color:#333;font-size:24px;font-weight:700}
  .foot{position:absolute;left:56px;right:56px;bottom:64px;display:flex;align-items:center;justify-content:space-between;padding:26px 30px;border-radius:24px;background:#fff;color:#333}
  .foot b{display:block;font-size:32px}
  .foot small{display:block;margin-top:6px;font-size:22px;color:#888}
  .badge{width:120px;height:120px;border-radius:24px;background:${d.background};display:flex;align-items:center;justify-content:center;color:#fff;font-size:26px;font-weight:700;text-align:center;line-height:1.3}
  .ring{position:absolute;border-radius:50%;border:3px solid rgba(255,255,255,.18)}
  </style></head><body><div class="p">
  <div class="ring" style="width:420px;height:420px;right:-160px;top:-120px"></div>
  <div class="ring" style="width:260px;height:260px;right:-60px;top:260px"></div>
  <div class="brand">ZelviTavo 会员邀请</div>
  <h1>${d.heading}</h1>
  <div class="tag">${d.tagline}</div>
  <ul>${points}</ul>
  <div class="foot"><div><b>注册填写我的邀请码</b><small>在「我的」页面查看会员ID</small></div><div class="badge">Zelvi<br>Tavo</div></div>
  </div></body></html>`
}

/**
 * `which` ends its output with a line break, which must be trimmed off to leave a usable path. It
 * throws if chromium is not found.
 */
const executablePath = process.env.CHROME_PATH || execFileSync('which', ['chromium']).toString().trim()
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } })
for (const d of DESIGNS) {
  // Replaces the whole document, so one page serves all designs. The markup loads no outside
  // files, so the screenshot need not wait for any.
  await page.setContent(html(d))
  await page.screenshot({ path: OUT + d.file })
}
await browser.close()
