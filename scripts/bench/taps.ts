import type { Browser, Locator, Page } from '@playwright/test'
import type { FastifyInstance } from 'fastify'
import type { Manifest } from '../first-screen.ts'
import { armFloor, closureOf, FLOOR_ITEMS, preloadFloor, type FloorSpec } from './floor.ts'
import { ask, commandAddress as address, DEMO_MEMBER, signIn } from './inject.ts'
import { phone } from './phone.ts'
import { loadedAssets, seen, tapUntil, watchFromStart, WATCH_SCRIPT, type Seen, type Target } from './watch.ts'

// Taps a member makes, cold (the first in a fresh browser) and warm (the same tap again after
// going back), each from the tap's pointerdown to the frame in which the right content is in
// view; beside each, the same screen's floor (floor.ts) tapped in the same round.

const CITY = '贵阳'

/** A tap on the app, what it must show, and its floor. */
interface TapCase {
  name: string
  /** The screen's source file, as the build's manifest names it. */
  page: string
  /** The control to tap, once the screen under it is ready. */
  control: (page: Page) => Promise<Locator>
  shows: Target
  floor: Omit<FloorSpec, 'files'>
  /** Back to where the tap can be made again. */
  leave: (page: Page) => Promise<void>
  /** After its warm tap the screen stays open: the next case taps on it. */
  stays?: boolean
}

/** The start of the app: from navigation to the home's first content of its own (below the fold). */
const START = {
  name: "home's first own content",
  shows: { items: '.home-hotel:not(.home-hotel--sample) .home-hotel__name', expected: [], anywhere: true } as Target,
}

/** The start's floor: the entry's files and the home's command, asked as the page loads. */
export const startFloor = (manifest: Manifest): FloorSpec => ({
  files: closureOf(manifest, 'index.html'),
  command: address('index/index', { addr: CITY }),
  pick: 'hotel.*.jd_name',
})

export interface Samples {
  cold: Seen[]
  warm: Seen[]
  floorCold: Seen[]
  floorWarm: Seen[]
}

/** Gives the demo member two lines in the cart, so the cart opens on goods. */
function fillCart(app: FastifyInstance) {
  const memberId = app.repos.members.idOfPhone(DEMO_MEMBER.phone)!
  const skus = app.db.prepare("SELECT s.id FROM goods_skus s JOIN goods g ON g.id = s.goods_id WHERE g.kind = 'money' ORDER BY s.id LIMIT 2").pluck().all() as number[]
  for (const sku of skus) app.repos.mall.addToCart(memberId, sku, 1, new Date())
}

const texts = <T>(list: T[], field: keyof T) => list.map((item) => String(item[field] ?? ''))

type Goods = { id: number; title: string }

// Quiet for this long, the app has done what it starts after a screen shows (snapshots, idle work).
const QUIET_MS = 600
const QUIET_AT_MOST_MS = 15_000

/** Waits until the page has downloaded nothing new for a while: a member looking at the screen. */
async function settle(page: Page) {
  const started = Date.now()
  let count = -1
  while (Date.now() - started < QUIET_AT_MOST_MS) {
    const now = (await page.evaluate("performance.getEntriesByType('resource').length")) as number
    if (now === count) return
    count = now
    await page.waitForTimeout(QUIET_MS)
  }
}

async function back(page: Page, window: string) {
  await page.goBack()
  await page.locator(`[data-window="${window}"]`).waitFor({ state: 'detached' })
}

/** The two sessions of a round: the home's, and the mall's road to the cart. */
export async function tapSessions(app: FastifyInstance) {
  fillCart(app)
  const cookie = await signIn(app)
  const mall = await ask<{ cate: { id: number; name: string }[]; goods: Goods[] }>(app, 'goods/rx_index')
  const category = mall.cate[1]
  const goodsFields = { seach_name: '', cate_id: String(category.id), is_hd: '' }
  const categoryGoods = await ask<{ goods: Goods[] }>(app, 'goods/goods_index', goodsFields)
  const bestSeller = mall.goods[0]
  const detail = await ask<{ detail: { title: string } }>(app, 'goods/goods_detail', { goods_id: String(bestSeller.id) })
  const cart = await ask<{ arr: { goods_title: string }[] }>(app, 'goods/car_list', {}, cookie)
  const hotelFields = { seach_name: '', seach_tags: '', addr: CITY, is_today: '0' }
  const hotels = await ask<{ arr: { address: string }[] }>(app, 'index/hotel_index', hotelFields)
  const points = await ask<{ goods: Goods[] }>(app, 'goods/jf_rx_index', {}, cookie)

  const tab = (page: Page, text: string) => page.locator('.zt-tabbar__tab', { hasText: text })
  const mallFrame = '[data-frame="mall"]'

  const homeRoad: TapCase[] = [
    {
      name: 'hotel list',
      page: 'src/screens/hotel/hotel-list.vue',
      control: async (page) => page.locator('.home-tile', { hasText: '酒店' }),
      shows: { items: '[data-window="hotel-list"] .hotel-item__address', expected: texts(hotels.arr, 'address') },
      floor: { command: address('index/hotel_index', hotelFields), pick: 'arr.*.address' },
      leave: (page) => back(page, 'hotel-list'),
    },
    {
      name: 'points mall',
      page: 'src/screens/mall/code-mall.vue',
      control: async (page) => page.locator('.home-panel', { hasText: '会员商品' }),
      shows: { items: '[data-window="jf_shop"] .goods-card__title', expected: texts(points.goods, 'title') },
      floor: { command: address('goods/jf_rx_index'), pick: 'goods.*.title' },
      leave: (page) => back(page, 'jf_shop'),
    },
  ]

  const mallRoad: TapCase[] = [
    {
      name: 'mall home',
      page: 'src/screens/mall/index.vue',
      control: async (page) => tab(page, '商城'),
      shows: { items: `${mallFrame} .goods-card__title`, expected: texts(mall.goods, 'title') },
      floor: { command: address('goods/rx_index'), pick: 'goods.*.title' },
      leave: async (page) => {
        await tab(page, '首页').tap()
        await page.locator(mallFrame).waitFor({ state: 'hidden' })
      },
      stays: true,
    },
    {
      name: 'goods list (tapped category)',
      page: 'src/screens/mall/goods_index.vue',
      control: async (page) => {
        // The tiles carry their categories once the mall's answer is drawn.
        await page.locator(`${mallFrame} .mall__tile-label`).nth(1).filter({ hasText: category.name }).waitFor()
        return page.locator(`${mallFrame} .mall__tile`).nth(1)
      },
      shows: { items: '[data-window="goods_index"] .goods-card__title', expected: texts(categoryGoods.goods, 'title') },
      floor: { command: address('goods/goods_index', goodsFields), pick: 'goods.*.title' },
      leave: (page) => back(page, 'goods_index'),
    },
    {
      name: 'goods detail',
      page: 'src/screens/mall/goods_detail.vue',
      control: async (page) => page.locator(`${mallFrame} .goods-card`).first(),
      shows: { items: '[data-window="goods_detail"] .goods__title', expected: [String(detail.detail.title)] },
      floor: { command: address('goods/goods_detail', { goods_id: String(bestSeller.id) }), pick: 'detail.title' },
      leave: (page) => back(page, 'goods_detail'),
      stays: true,
    },
    {
      name: 'cart',
      page: 'src/screens/mall/car.vue',
      control: async (page) => page.locator('[data-window="goods_detail"] [aria-label="购物车"]'),
      shows: { items: '[data-window="car"] .cart-line__title', expected: texts(cart.arr, 'goods_title') },
      floor: { command: address('goods/car_list'), pick: 'arr.*.goods_title' },
      leave: (page) => back(page, 'car'),
    },
  ]
  return { homeRoad, mallRoad }
}

/** The app's start, then taps along a road; answers what each tap saw and what the app had loaded before it. */
async function appRoad(browser: Browser, origin: string, road: TapCase[], start: boolean) {
  const init = start ? watchFromStart(START.shows) : WATCH_SCRIPT
  const { context, page } = await phone(browser, { consented: true, signedInAt: origin, init })
  const seenStart: Seen[] = []
  const taps: { cold: Seen; warm: Seen; loaded: string[] }[] = []
  try {
    await page.goto(`${origin}/`)
    if (start) {
      seenStart.push(await seen(page))
      await page.reload()
      seenStart.push(await seen(page))
    }
    for (const tap of road) {
      const control = await tap.control(page)
      await control.waitFor()
      await settle(page)
      const loaded = await loadedAssets(page)
      const cold = await tapUntil(page, control, tap.shows)
      await tap.leave(page)
      const warm = await tapUntil(page, await tap.control(page), tap.shows)
      if (!tap.stays) await tap.leave(page)
      taps.push({ cold, warm, loaded })
    }
  } finally {
    await context.close()
  }
  return { seenStart, taps }
}

/** The same road's floors, each downloading first what the app had loaded before its tap. */
async function floorRoad(browser: Browser, origin: string, manifest: Manifest, road: TapCase[], loaded: string[][]) {
  const { context, page } = await phone(browser, { signedInAt: origin, init: WATCH_SCRIPT })
  const taps: { cold: Seen; warm: Seen }[] = []
  try {
    await page.goto(`${origin}/bench/floor`)
    for (const [i, tap] of road.entries()) {
      await preloadFloor(page, loaded[i])
      const files = closureOf(manifest, tap.page).filter((f) => !loaded[i].includes(f))
      const spec = { ...tap.floor, files }
      const target = { ...tap.shows, items: FLOOR_ITEMS }
      const control = page.locator('#tap')
      await armFloor(page, spec)
      const cold = await tapUntil(page, control, target)
      await armFloor(page, spec)
      const warm = await tapUntil(page, control, target)
      taps.push({ cold, warm })
    }
  } finally {
    await context.close()
  }
  return taps
}

/** The floor of the start, from navigation on. */
async function floorStart(browser: Browser, origin: string): Promise<Seen[]> {
  const { context, page } = await phone(browser, { init: watchFromStart({ ...START.shows, items: FLOOR_ITEMS }) })
  try {
    await page.goto(`${origin}/bench/floor-start`)
    const cold = await seen(page)
    await page.reload()
    return [cold, await seen(page)]
  } finally {
    await context.close()
  }
}

const emptySamples = (): Samples => ({ cold: [], warm: [], floorCold: [], floorWarm: [] })

/** `rounds` rounds of both roads with their floors; samples by case name. */
export async function measureTaps(browser: Browser, origin: string, manifest: Manifest, app: FastifyInstance, rounds: number) {
  const { homeRoad, mallRoad } = await tapSessions(app)
  const samples = new Map<string, Samples>()
  const add = (name: string, into: (s: Samples) => void) => {
    if (!samples.has(name)) samples.set(name, emptySamples())
    into(samples.get(name)!)
  }
  for (let round = 0; round < rounds; round++) {
    for (const road of [homeRoad, mallRoad]) {
      const app = await appRoad(browser, origin, road, road === homeRoad)
      const floors = await floorRoad(browser, origin, manifest, road, app.taps.map((t) => t.loaded))
      road.forEach((tap, i) =>
        add(tap.name, (s) => {
          s.cold.push(app.taps[i].cold)
          s.warm.push(app.taps[i].warm)
          s.floorCold.push(floors[i].cold)
          s.floorWarm.push(floors[i].warm)
        }),
      )
      if (road === homeRoad) {
        const [floorCold, floorWarm] = await floorStart(browser, origin)
        add(START.name, (s) => {
          s.cold.push(app.seenStart[0])
          s.warm.push(app.seenStart[1])
          s.floorCold.push(floorCold)
          s.floorWarm.push(floorWarm)
        })
      }
    }
  }
  return samples
}
