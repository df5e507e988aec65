/*
 * Builds SVG markup for goods pictures and mall banners as plain strings, without reading or
 * storing anything. A goods name is matched against a word list to choose a drawing, and a number
 * derived from the key gives the hue from which the palette and the background are computed. The
 * chosen drawing receives that palette and returns shapes in a 200 × 200 box, which the picture or
 * banner then moves, turns and scales into place. A kind therefore has to exist both in the word
 * list and in the table of drawings, except for the gift, which is the fallback and needs no
 * words.
 */
import { escapeHtml } from './escape-html'
import { stableNumber } from './svg'

// Goods pictures as product shots: the goods drawn on a soft studio ground, one look per kind
// of goods (found from its name), its colours fixed by the goods so every picture of it matches.

interface Palette {
  /**
   * The four values are complete CSS colours, put unchanged into `fill` and `stroke` attributes.
   */
  main: string
  dark: string
  light: string
  accent: string
}

/**
 * Returns bare shapes without an `<svg>` around them, so the caller can wrap them in a `<g>` with
 * its own transform. Later shapes paint over earlier ones, so their order inside a drawing
 * matters.
 */
type Glyph = (c: Palette) => string

// Each glyph is drawn in a 200 × 200 box, standing on its foot at y ≈ 180.
const GLYPHS: Record<string, Glyph> = {
  shirt: (c) =>
    `<path d="M70 30 L40 44 L18 82 L46 96 L54 84 V178 H146 V84 L154 96 L182 82 L160 44 L130 30 Q100 52 70 30 Z" fill="${c.main}" stroke="${c.dark}" stroke-width="3" stroke-linejoin="round"/>
<path d="M72 31 Q100 62 128 31" fill="none" stroke="${c.dark}" stroke-width="4"/>
<circle cx="100" cy="112" r="22" fill="${c.light}"/><circle cx="100" cy="112" r="9" fill="${c.accent}"/>`,
  // The pockets mirror each other about the middle line x = 100: one spans 66 to 88, the other 112
  // to 134.
  jacket: (c) =>
    `<path d="M70 36 L40 48 L20 170 H52 L56 100 V178 H144 V100 L148 170 H180 L160 48 L130 36 Q100 8 70 36 Z" fill="${c.main}" stroke="${c.dark}" stroke-width="3" stroke-linejoin="round"/>
<path d="M74 38 Q100 20 126 38 L114 58 Q100 50 86 58 Z" fill="${c.dark}" opacity=".5"/>
<line x1="100" y1="56" x2="100" y2="178" stroke="${c.dark}" stroke-width="3" stroke-dasharray="5 4"/>
<rect x="66" y="124" width="22" height="16" rx="3" fill="${c.light}"/><rect x="112" y="124" width="22" height="16" rx="3" fill="${c.light}"/>`,
  // The handle comes first so that the body, whose top edge is at y = 38, covers the handle's open
  // ends at y = 40.
  backpack: (c) =>
    `<path d="M80 40 Q80 20 100 20 Q120 20 120 40" fill="none" stroke="${c.dark}" stroke-width="7"/>
<rect x="46" y="38" width="108" height="140" rx="30" fill="${c.main}" stroke="${c.dark}" stroke-width="3"/>
<rect x="62" y="108" width="76" height="56" rx="14" fill="${c.dark}" opacity=".35"/>
<line x1="70" y1="120" x2="130" y2="120" stroke="${c.light}" stroke-width="3"/>
<rect x="92" y="60" width="16" height="28" rx="5" fill="${c.light}"/>`,
  // The white sole spans y 156 to 174 and is painted after the upper, hiding the upper's lower
  // edge at y = 160.
  shoe: (c) =>
    `<path d="M18 118 Q24 84 52 80 L78 96 Q104 110 132 112 Q176 116 184 148 L184 160 H18 Z" fill="${c.main}" stroke="${c.dark}" stroke-width="3" stroke-linejoin="round"/>
<rect x="16" y="156" width="170" height="18" rx="8" fill="#fff" stroke="${c.dark}" stroke-width="3"/>
<path d="M66 98 L58 116 M80 104 L72 122 M94 110 L86 128" stroke="${c.light}" stroke-width="4" stroke-linecap="round"/>
<path d="M120 140 Q150 132 176 146" fill="none" stroke="${c.accent}" stroke-width="5" stroke-linecap="round"/>`,
  // This entry must stay under this name: goodsKindOf falls back to it for names without a known
  // word, and the mall banner draws it as well. The ribbon is painted after box and lid because it
  // runs over both, from y = 62 to 178.
  gift: (c) =>
    `<rect x="36" y="78" width="128" height="100" rx="8" fill="${c.main}" stroke="${c.dark}" stroke-width="3"/>
<rect x="28" y="62" width="144" height="28" rx="6" fill="${c.light}" stroke="${c.dark}" stroke-width="3"/>
<rect x="90" y="62" width="20" height="116" fill="${c.accent}"/>
<path d="M100 62 Q70 24 62 44 Q58 60 100 62 Q142 60 138 44 Q130 24 100 62 Z" fill="none" stroke="${c.accent}" stroke-width="6" stroke-linejoin="round"/>`,
  pouch: (c) =>
    `<path d="M52 40 H148 L156 168 Q100 184 44 168 Z" fill="${c.main}" stroke="${c.dark}" stroke-width="3" stroke-linejoin="round"/>
<rect x="50" y="30" width="100" height="18" rx="4" fill="${c.dark}"/>
<ellipse cx="100" cy="112" rx="30" ry="36" fill="${c.light}"/>
<path d="M100 82 Q88 112 100 142 M100 82 Q112 112 100 142" fill="none" stroke="${c.accent}" stroke-width="4"/>`,
  // The nuts have fixed browns instead of palette colours, so they look the same on a bag of any
  // hue. They lie on the pale window, which has to be painted before them.
  nuts: (c) =>
    `<path d="M46 44 H154 L150 170 Q100 182 50 170 Z" fill="${c.main}" stroke="${c.dark}" stroke-width="3" stroke-linejoin="round"/>
<path d="M46 44 L56 30 H144 L154 44" fill="${c.dark}"/>
<rect x="64" y="84" width="72" height="60" rx="28" fill="#fff" opacity=".9"/>
<circle cx="84" cy="108" r="9" fill="#c98b4a"/><ellipse cx="108" cy="102" rx="10" ry="7" fill="#a86a32"/><circle cx="116" cy="124" r="8" fill="#d9a066"/><ellipse cx="92" cy="128" rx="8" ry="6" fill="#8e5428"/>`,
  pillow: (c) =>
    `<path d="M40 74 Q40 30 100 30 Q160 30 160 74 L160 150 Q160 178 132 178 Q110 178 110 150 L110 96 Q110 84 100 84 Q90 84 90 96 L90 150 Q90 178 68 178 Q40 178 40 150 Z" fill="${c.main}" stroke="${c.dark}" stroke-width="3"/>
<path d="M58 70 Q100 46 142 70" fill="none" stroke="${c.light}" stroke-width="5" stroke-linecap="round"/>`,
  // The body is centred at x = 92 rather than 100, leaving room for the handle on the right. The
  // handle is painted first, so the body, reaching to x = 146, hides its ends at 140 and 138.
  mug: (c) =>
    `<path d="M140 80 Q176 80 176 112 Q176 146 138 146" fill="none" stroke="${c.dark}" stroke-width="12"/>
<rect x="38" y="54" width="108" height="124" rx="14" fill="${c.main}" stroke="${c.dark}" stroke-width="3"/>
<ellipse cx="92" cy="56" rx="54" ry="10" fill="${c.light}" stroke="${c.dark}" stroke-width="3"/>
<path d="M76 24 Q68 36 78 44 M100 18 Q92 32 102 42" fill="none" stroke="${c.dark}" stroke-width="3" opacity=".45" stroke-linecap="round"/>
<path d="M62 112 Q92 96 122 112" fill="none" stroke="${c.accent}" stroke-width="5" stroke-linecap="round"/>`,
  // The cups begin at y = 104 and are painted over the band, which ends at y = 128, so no gap
  // shows between them.
  headphones: (c) =>
    `<path d="M40 128 V100 Q40 34 100 34 Q160 34 160 100 V128" fill="none" stroke="${c.dark}" stroke-width="12" stroke-linecap="round"/>
<rect x="22" y="104" width="44" height="72" rx="20" fill="${c.main}" stroke="${c.dark}" stroke-width="3"/>
<rect x="134" y="104" width="44" height="72" rx="20" fill="${c.main}" stroke="${c.dark}" stroke-width="3"/>
<circle cx="44" cy="140" r="10" fill="${c.light}"/><circle cx="156" cy="140" r="10" fill="${c.light}"/>`,
  // The contents are partly transparent and lie over the jar. The base is painted later and covers
  // the jar's bottom edge, since it starts at y = 136 and the jar ends at 138.
  blender: (c) =>
    `<path d="M64 30 H136 L130 138 H70 Z" fill="${c.light}" stroke="${c.dark}" stroke-width="3" stroke-linejoin="round" opacity=".95"/>
<path d="M70 92 H130 L128 136 H72 Z" fill="${c.accent}" opacity=".8"/>
<rect x="60" y="22" width="80" height="14" rx="6" fill="${c.dark}"/>
<rect x="58" y="136" width="84" height="42" rx="10" fill="${c.main}" stroke="${c.dark}" stroke-width="3"/>
<circle cx="100" cy="157" r="7" fill="#fff"/>`,
  tube: (c) =>
    `<path d="M62 24 H138 L128 150 H72 Z" fill="${c.main}" stroke="${c.dark}" stroke-width="3" stroke-linejoin="round"/>
<rect x="70" y="150" width="60" height="28" rx="6" fill="${c.dark}"/>
<rect x="58" y="18" width="84" height="10" rx="3" fill="${c.dark}"/>
<rect x="80" y="62" width="40" height="54" rx="8" fill="#fff" opacity=".85"/>
<circle cx="100" cy="82" r="9" fill="${c.accent}"/>`,
  // The towels are painted from the bottom up, each overlapping the one below by 6 units: the
  // middle one ends at y = 138 where the lowest starts at 132.
  towel: (c) =>
    `<rect x="30" y="132" width="140" height="46" rx="10" fill="${c.dark}"/>
<rect x="36" y="92" width="128" height="46" rx="10" fill="${c.main}"/>
<rect x="42" y="52" width="116" height="46" rx="10" fill="${c.light}" stroke="${c.dark}" stroke-width="2"/>
<path d="M42 84 H158 M36 124 H164 M30 164 H170" stroke="#fff" stroke-width="3" stroke-dasharray="2 6" opacity=".8"/>`,
  // The three heights differ but the feet agree: 84 + 94, 60 + 118 and 96 + 82 all give y = 178.
  bottles: (c) =>
    `<rect x="28" y="84" width="40" height="94" rx="12" fill="${c.main}" stroke="${c.dark}" stroke-width="3"/><rect x="38" y="66" width="20" height="20" rx="4" fill="${c.dark}"/>
<rect x="80" y="60" width="44" height="118" rx="14" fill="${c.light}" stroke="${c.dark}" stroke-width="3"/><rect x="92" y="40" width="20" height="22" rx="4" fill="${c.dark}"/>
<rect x="136" y="96" width="38" height="82" rx="12" fill="${c.accent}" stroke="${c.dark}" stroke-width="3"/><rect x="145" y="80" width="20" height="18" rx="4" fill="${c.dark}"/>`,
  // The studs share one group, which sets their colour and opacity once. They sit directly on the
  // blocks: y 120 to 130 for the lower pair, 70 to 80 for the upper block.
  blocks: (c) =>
    `<rect x="26" y="130" width="70" height="48" rx="6" fill="${c.main}" stroke="${c.dark}" stroke-width="3"/>
<rect x="104" y="130" width="70" height="48" rx="6" fill="${c.accent}" stroke="${c.dark}" stroke-width="3"/>
<rect x="64" y="80" width="72" height="48" rx="6" fill="${c.light}" stroke="${c.dark}" stroke-width="3"/>
<g fill="${c.dark}" opacity=".55"><rect x="36" y="120" width="16" height="10" rx="3"/><rect x="70" y="120" width="16" height="10" rx="3"/><rect x="114" y="120" width="16" height="10" rx="3"/><rect x="148" y="120" width="16" height="10" rx="3"/><rect x="76" y="70" width="16" height="10" rx="3"/><rect x="108" y="70" width="16" height="10" rx="3"/></g>`,
}

// The first kind whose word is in the goods' name; anything else is a gift box.
const KINDS: [RegExp, keyof typeof GLYPHS][] = [
  [/外套|夹克|卫衣|风衣/, 'jacket'],
  [/T恤|衬衫|上衣|短袖|服/, 'shirt'],
  [/包/, 'backpack'],
  [/鞋/, 'shoe'],
  [/坚果|零食|果干/, 'nuts'],
  [/咖啡|茶叶|豆/, 'pouch'],
  [/枕/, 'pillow'],
  [/榨汁|料理|搅拌/, 'blender'],
  [/杯|碗|壶/, 'mug'],
  [/耳机|音箱/, 'headphones'],
  [/洁面|牙膏|乳|霜/, 'tube'],
  [/巾|毯/, 'towel'],
  [/瓶/, 'bottles'],
  [/积木|玩具|拼图/, 'blocks'],
]

/** Which drawing a goods gets, from the words of its name. */
export function goodsKindOf(name: string): string {
  // Order in the list decides when a name holds words of two kinds: "咖啡杯" matches 咖啡 before 杯 is
  // tried and gets the pouch, while "保温杯" gets the mug. More specific words therefore belong
  // further up.
  return KINDS.find(([words]) => words.test(name))?.[1] ?? 'gift'
}

/**
 * Expects a hue from 0 to 359. The accent lies 150 degrees further round the colour wheel, wrapped
 * to stay in range: hue 300 gives 450 % 360 = 90.
 */
function paletteOf(hue: number): Palette {
  return {
    main: `hsl(${hue},62%,60%)`,
    dark: `hsl(${hue},45%,34%)`,
    light: `hsl(${hue},75%,86%)`,
    accent: `hsl(${(hue + 150) % 360},70%,58%)`,
  }
}

/**
 * A goods picture, 600 × 600: picture 1 faces the front, the others turn and come closer on
 * grounds of their own, so a carousel of one goods reads as several shots of one thing.
 */
export function goodsPictureSvg(key: string, name: string, n: number): string {
  // The hue depends on the key and not on the picture number, so the goods keep their colours
  // through all their pictures. The name merely selects the drawing and is not written into the
  // markup.
  const hue = stableNumber(key) % 360
  // Picture numbers start at 1 and repeat after three looks: 1, 2, 3 and 4 give shots 0, 1, 2 and
  // 0. A 0 or a negative number is treated as the first picture. The lists below are indexed by
  // this value, so each needs three entries.
  const shot = Math.max(0, n - 1) % 3
  // Each shot moves the background 40 degrees on: hue 100 gives grounds 300, 340 and 20.
  const ground = (hue + 200 + shot * 40) % 360
  // Factors for the 200-unit box, which becomes 440, 390 or 510 pixels wide.
  const scale = [2.2, 1.95, 2.55][shot]
  const turn = [0, -8, 6][shot]
  const x = [300, 320, 290][shot]
  // The kinds are typed as plain strings, so the compiler does not notice a kind in the word list
  // that has no drawing; the lookup would give undefined and this call would throw.
  const glyph = GLYPHS[goodsKindOf(name)](paletteOf(hue))
  // The transform applies from right to left: the box's centre moves to the origin, then it is
  // scaled and turned about that point, and finally placed. At scale 2.2 the centre lands at y =
  // 110 + 198 = 308 and a foot at 180 lands at 308 + 80 × 2.2 = 484. The shadow's centre is at
  // about 474, so it spreads around the foot, and it is painted before the goods so that they
  // stand on it.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 600" width="600" height="600">
<defs>
<radialGradient id="bg" cx="50%" cy="40%" r="75%"><stop offset="0" stop-color="hsl(${ground},60%,97%)"/><stop offset="1" stop-color="hsl(${ground},42%,86%)"/></radialGradient>
<radialGradient id="sh" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="rgba(30,40,60,.28)"/><stop offset="1" stop-color="rgba(30,40,60,0)"/></radialGradient>
</defs>
<rect width="600" height="600" fill="url(#bg)"/>
<circle cx="${x}" cy="270" r="200" fill="hsl(${ground},55%,92%)"/>
${shot === 1 ? `<circle cx="110" cy="120" r="26" fill="hsl(${(hue + 150) % 360},70%,80%)" opacity=".7"/><circle cx="500" cy="470" r="16" fill="hsl(${hue},70%,80%)"/>` : ''}
<ellipse cx="${x}" cy="${110 + 180 * scale * 0.92}" rx="${70 * scale}" ry="${12 * scale}" fill="url(#sh)"/>
<g transform="translate(${x} ${110 + 90 * scale}) rotate(${turn}) scale(${scale}) translate(-100 -100)">${glyph}</g>
</svg>`
}

/** A mall banner, 750 × 320: the headline and its line at the left, a heap of goods at the right. */
export function mallBannerSvg(key: string, title: string, subtitle = ''): string {
  const hue = stableNumber(key) % 360
  // The painting order is also the stacking order: the gift lies at the back and the mug in front.
  const heap = (['gift', 'shirt', 'mug'] as const).map((kind, i) => {
    // Centre and scale for each item, in the same order as the kinds above. The mug is 200 × 0.6 =
    // 120 wide around x = 676, so its box ends at 736, inside the banner's 750.
    const [x, y, s] = [
      [600, 150, 0.95],
      [510, 190, 0.75],
      [676, 214, 0.6],
    ][i]
    // Steps of 70 degrees give the items distinct colours that still follow the banner: hue 0
    // yields 40, 110 and 180.
    return `<g transform="translate(${x} ${y}) scale(${s}) translate(-100 -100)">${GLYPHS[kind](paletteOf((hue + 40 + i * 70) % 360))}</g>`
  })
  // Both texts pass through escapeHtml because they become XML content, where a raw `&` or `<`
  // would make the picture unreadable. An empty subtitle leaves its text element out, and the
  // button stays at its place. Long texts are not wrapped, so they would run on into the heap at
  // the right.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 320" width="750" height="320">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},78%,60%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},80%,48%)"/></linearGradient></defs>
<rect width="750" height="320" fill="url(#g)"/>
<circle cx="610" cy="160" r="150" fill="#fff" opacity=".14"/><circle cx="90" cy="300" r="120" fill="#fff" opacity=".08"/>
${heap.join('\n')}
<text x="48" y="140" font-size="60" font-weight="bold" fill="#fff" font-family="sans-serif">${escapeHtml(title)}</text>
${subtitle ? `<text x="50" y="196" font-size="26" fill="#fff" opacity=".92" font-family="sans-serif">${escapeHtml(subtitle)}</text>` : ''}
<rect x="50" y="222" width="132" height="44" rx="22" fill="#fff"/><text x="116" y="252" font-size="22" text-anchor="middle" fill="hsl(${hue},70%,42%)" font-family="sans-serif" font-weight="bold">立即选购</text>
</svg>`
}
