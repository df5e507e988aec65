// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { build, DEMO_MEMBER, type TestApp } from './helper'

let t: TestApp
beforeEach(async () => {
  // A fresh app for each test, so changes to carts, stock and favourites do not reach the next
  // one.
  t = await build()
})
afterEach(() => t.app.close())

/**
 * Looks the id up by title, which needs titles to be unique; the first seed test checks that. An
 * unknown title would give undefined despite the cast.
 */
const goodsId = (title: string) => t.app.db.prepare('SELECT id FROM goods WHERE title = ?').pluck().get(title) as number
const TSHIRT = '纯棉印花短袖T恤'
const JACKET = '轻薄防晒连帽外套'
const BACKPACK = '帆布双肩旅行背包'

/**
 * Blank fields mean no filter, so a test passes only the one it is about.
 */
const list = async (fields: Record<string, string>) =>
  (await t.command('goods/goods_index', { seach_name: '', cate_id: '', is_hd: '', ...fields }, { method: 'GET' })).body.data
    .goods
const cart = async (cookie: string) =>
  (await t.command('goods/car_list', {}, { method: 'GET', cookie })).body.data.arr
/**
 * The defaults form a valid line, 3 × 19.90 = 59.70. A test overrides single fields to make the
 * request differ in just that point.
 */
const addToCart = (cookie: string, fields: Record<string, string>) =>
  t.command('goods/goods_car', { goods_id: String(goodsId(TSHIRT)), attr_val: '红色,M', num: '3', price1: '19.90', price_zong: '59.70', ...fields }, { cookie })

describe('money goods seed', () => {
  it('tells goods apart by name and fills two of the first five categories, none with every goods', async () => {
    const titles = t.app.db.prepare("SELECT title FROM goods WHERE kind = 'money'").pluck().all() as string[]
    expect(new Set(titles).size).toBe(titles.length)
    // No title may be part of another, or a search for one goods by its name would also find a
    // second.
    expect(titles.filter((a) => titles.some((b) => a !== b && b.includes(a)))).toEqual([])
    const { cate } = (await t.command('goods/rx_index', {}, { method: 'GET' })).body.data
    const counts = await Promise.all(cate.map(async (c) => (await list({ cate_id: String(c.id) })).length))
    expect(counts.slice(0, 5).filter((n) => n >= 3).length).toBeGreaterThanOrEqual(2)
    expect(Math.max(...counts)).toBeLessThan(titles.length)
  })

  it('prices every combination of the ¥19.90 T-shirt at ¥19.90 with stock for a cart of three', () => {
    // Prices are stored as whole hundredths of a yuan, so 1990 is ¥19.90. The labels are sorted
    // because the query sets no order.
    const skus = t.app.db.prepare('SELECT labels, price, stock FROM goods_skus WHERE goods_id = ?').all(goodsId(TSHIRT)) as { labels: string; price: number; stock: number }[]
    expect(skus.map((s) => s.labels).sort()).toEqual(['红色,L', '红色,M', '蓝色,L', '蓝色,M'])
    expect(skus.every((s) => s.price === 1990 && s.stock >= 100)).toBe(true)
  })
})

describe('mall catalogue', () => {
  it('answers the mall home and the categories without a session', async () => {
    const { body } = await t.command('goods/rx_index', {}, { method: 'GET' })
    const data = body.data
    expect(data.banner.length).toBeGreaterThanOrEqual(2)
    expect(data.cate.length).toBeGreaterThanOrEqual(6)
    expect(data.goods[0]).toMatchObject({ image: expect.stringMatching(/^\/img\/goods\/\d+-1\.svg$/), price1: expect.stringMatching(/^\d+\.\d\d$/) })
    const picture = await t.app.inject({ method: 'GET', url: data.goods[0].image })
    expect(picture.statusCode).toBe(200)
    // The snapshot must carry the same data as the command, so a client may read either one.
    const snapshot = await t.app.inject({ method: 'GET', url: '/oss/goods_rx_index.json' })
    expect(snapshot.json().data).toEqual(data)
    expect((await t.command('goods/goods_cate', {})).body.data.cate).toEqual(data.cate)
  })

  it('filters the goods list by category, name and promotion', async () => {
    const all = await list({})
    const firstCategory = (await list({ cate_id: '1' })).map((g) => g.title)
    expect(all.length).toBeGreaterThan(firstCategory.length)
    expect(firstCategory).toContain(TSHIRT)
    // Category '0' gives the same list as a blank category, unlike an unknown id such as '999',
    // which is refused.
    expect(await list({ cate_id: '0' })).toEqual(all)
    const snapshot = await t.app.inject({ method: 'GET', url: '/oss/goods_goods_index.json' })
    expect(snapshot.json().data.goods).toEqual(all)
    expect((await list({ seach_name: '短袖' })).map((g) => g.title)).toEqual([TSHIRT])
    // LIKE's wildcards match literally.
    expect(await list({ seach_name: '%' })).toEqual([])
    // Each promotion must select some goods but not all of them, otherwise an ignored filter would
    // go unnoticed.
    for (const hd of ['1', '2']) {
      const promoted = await list({ is_hd: hd })
      expect(promoted.length).toBeGreaterThan(0)
      expect(promoted.length).toBeLessThan(all.length)
    }
  })

  it.each([
    ['an unknown category', { cate_id: '999' }],
    ['a promotion other than 1 or 2', { is_hd: '3' }],
  ])('refuses %s', async (_, fields) => {
    // Sent directly and not through `list`, which returns only the goods and would hide the error
    // code.
    const { body } = await t.command('goods/goods_index', { seach_name: '', cate_id: '', is_hd: '', ...fields }, { method: 'GET' })
    expect(body.errorCode).toBe(400)
  })

  it('answers the detail with postage and option groups', async () => {
    const { body } = await t.command('goods/goods_detail', { goods_id: String(goodsId(JACKET)) }, { method: 'GET' })
    expect(body.data).toMatchObject({
      detail: { title: JACKET, price1: '99.00', price2: '8.00', price3: '139.00' },
      attr_name: [{ attr_name: '尺码', arr: [{ attr_name: '标准码' }, { attr_name: '加大码' }] }],
    })
  })

  it('answers the option groups of a goods, and refuses an unknown one', async () => {
    const { body } = await t.command('goods/attr_goods_name', { goods_id: String(goodsId(JACKET)) })
    expect(body.data).toEqual([{ attr_name: '尺码', arr: [{ attr_name: '标准码' }, { attr_name: '加大码' }] }])
    expect((await t.command('goods/attr_goods_name', { goods_id: '9999' })).body.description).toBe('商品不存在')
  })
})

describe('option check', () => {
  const check = (title: string, attr_val: string, num = '1') => t.command('goods/attr_goods_name_num', { goods_id: String(goodsId(title)), attr_val, num })

  // A choice is one label per group, joined by commas in the order of the groups, so 'M,红色' fails
  // although both labels exist. The seed test guarantees a stock of at least 100 for the T-shirt,
  // so the refusal of 100 comes from a limit on the quantity and not from the stock.
  it.each([
    ['a full choice', TSHIRT, '红色,M', '3', 200, { attr_price: '19.90', attr_value: '红色,M' }],
    ['the dearer option', JACKET, '加大码', '1', 200, { attr_price: '129.00', attr_value: '加大码' }],
    ['a missing group', TSHIRT, '红色', '1', 400, null],
    ['a label outside its group', TSHIRT, 'M,红色', '1', 400, null],
    ['a quantity of 0', TSHIRT, '红色,M', '0', 400, null],
    ['a quantity of 100', TSHIRT, '红色,M', '100', 400, null],
    ['a broken quantity', TSHIRT, '红色,M', '1.5', 400, null],
    ['an exhausted combination', BACKPACK, '卡其色', '1', 400, null],
  ])('%s', async (_, title, attr_val, num, errorCode, data) => {
    const { body } = await check(title, attr_val, num)
    // A refused check must carry null data, so no price can be taken from it.
    expect(body).toMatchObject({ errorCode, data })
    if (errorCode !== 200) expect(body.description).not.toBe('')
  })
})

describe('cart', () => {
  it('prices the line itself and adds an equal choice onto the same line', async () => {
    const cookie = await t.login(DEMO_MEMBER)
    expect((await addToCart(cookie, {})).body.errorCode).toBe(200)
    // The total sent covers only the piece being added. The two requests merge into one line of 3
    // + 1 = 4 pieces at 4 × 19.90 = 79.60.
    expect((await addToCart(cookie, { num: '1', price_zong: '19.90' })).body.errorCode).toBe(200)
    expect(await cart(cookie)).toMatchObject([{ attr_value: '红色,M', num: 4, price: '79.60' }])
  })

  it('adds the postage to the line: 2 × 99.00 + 8.00', async () => {
    const cookie = await t.login(DEMO_MEMBER)
    // The postage of 8.00 is charged once for the line and not for each piece, which would make
    // 214.00.
    const { body } = await addToCart(cookie, { goods_id: String(goodsId(JACKET)), attr_val: '标准码', num: '2', price1: '99.00', price_zong: '206.00' })
    expect(body.errorCode).toBe(200)
    expect(await cart(cookie)).toMatchObject([{ price: '206.00', num: 2 }])
  })

  // The forged unit price agrees with its own total, 3 × 9.90 = 29.70, so only a comparison with
  // the stored price can catch it. The floating total is what 19.9 * 3 gives in JavaScript; it is
  // refused because it is not the exact amount 59.70.
  it.each([
    ['a forged total', { price_zong: '0.01' }, 200],
    ['a forged unit price', { price1: '9.90', price_zong: '29.70' }, 200],
    ['a floating total', { price_zong: '59.699999999999996' }, 200],
    ['more than the stock', {}, 2],
  ])('refuses %s and leaves the cart unchanged', async (_, fields, stock) => {
    const cookie = await t.login(DEMO_MEMBER)
    // A stock of 200 leaves the price as the only reason to refuse. With a stock of 2, the
    // correctly priced request for 3 fails on quantity alone.
    t.app.db.prepare("UPDATE goods_skus SET stock = ? WHERE labels = '红色,M'").run(stock)
    const { body } = await addToCart(cookie, fields)
    expect(body.errorCode).toBe(400)
    expect(body.description).not.toBe('')
    expect(await cart(cookie)).toEqual([])
  })

  it('counts the line already in the cart against the stock', async () => {
    const cookie = await t.login(DEMO_MEMBER)
    // Each request for 3 fits a stock of 4 by itself, but the second would bring the line to 6. It
    // must be refused and leave the first 3 in place.
    t.app.db.prepare("UPDATE goods_skus SET stock = 4 WHERE labels = '红色,M'").run()
    expect((await addToCart(cookie, {})).body.errorCode).toBe(200)
    expect((await addToCart(cookie, {})).body.errorCode).toBe(400)
    expect(await cart(cookie)).toMatchObject([{ num: 3 }])
  })

  it.each(['goods/goods_car', 'goods/car_list', 'goods/goods_shoucang'] as const)('%s needs a session', async (cmd) => {
    // No cookie is sent, while the fields are otherwise valid, so the 403 can only come from the
    // missing session.
    const { body } = await t.command(cmd, { goods_id: String(goodsId(TSHIRT)), attr_val: '红色,M', num: '3', price1: '19.90', price_zong: '59.70' })
    expect(body.errorCode).toBe(403)
  })
})

describe('favourites', () => {
  it('keeps a favourite once and lists the newest first', async () => {
    const cookie = await t.login(DEMO_MEMBER)
    const favourites = async () =>
      (await t.command('goods/goods_shoucang:list', {}, { cookie })).body.data.goods.map((g) => g.title)
    expect(await favourites()).toEqual([])
    // The T-shirt is added again after the jacket. The list must still show the jacket first, so a
    // repeat neither doubles a favourite nor moves it to the front.
    for (const title of [TSHIRT, JACKET, TSHIRT]) {
      const { body } = await t.command('goods/goods_shoucang', { goods_id: String(goodsId(title)) }, { cookie })
      expect(body.errorCode).toBe(200)
      // Moves the test clock on by a second, so that the favourites get different times and newest
      // first has a clear meaning.
      t.clock.advance(1000)
    }
    expect(await favourites()).toEqual([JACKET, TSHIRT])
  })

  it('refuses an unknown goods', async () => {
    // Signed in, so the refusal is about the unknown goods and not the session.
    const { body } = await t.command('goods/goods_shoucang', { goods_id: '9999' }, { cookie: await t.login(DEMO_MEMBER) })
    expect(body.errorCode).toBe(400)
  })
})
