/*
 * Mounts the goods detail page against a faked server and drives its option sheet from the choice
 * of options to the cart command or the hand-off to the order window. Choosing one label in each
 * group sends a check, goods/attr_goods_name_num, whose answer sets the price and enables the
 * confirm button. The bar's buttons open the sheet and the sheet's own button confirms, so tests
 * tap in that order. Much of the outcome is read from storage, because the next window gets the
 * goods, options and totals through its keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, noAnswer, record, type Deferred, type FakeServer } from '@/testing/fake-server'
import { buttonOf, tap } from '@/testing/form'
import { answerMutations } from '@/testing/answer-mutations'
import type { GoodsDetail, OptionGroup } from '@contract/commands/mall'

/**
 * Two groups, so a choice is complete with one label from each; the labels are sent in group
 * order, as in "红色,M".
 */
const GROUPS = [
  { attr_name: '颜色', arr: [{ attr_name: '红色' }, { attr_name: '蓝色' }] },
  { attr_name: '尺码', arr: [{ attr_name: 'M' }, { attr_name: 'L' }] },
]
/**
 * The first argument patches only the inner detail, the second replaces the option groups. Here
 * img packs two pictures into one comma-separated string, and the buy-now hand-off is expected to
 * store just the first. price2 is the postage in the totals below.
 */
const detail = (over: Partial<GoodsDetail['detail']> = {}, groups: OptionGroup[] = GROUPS) => ({
  detail: { img: '/img/g1.svg,/img/g2.svg', title: '纯棉T恤', price1: '19.90', price2: '0.00', price3: '39.90', detail: '<p>亲肤</p>', ...over },
  system: { kefu_url: '/img/kefu.svg' },
  attr_name: groups,
})

/**
 * The default replies are registered first and setup runs after them, so a test can override any
 * one and keep the rest. The same groups feed both the detail answer and goods/attr_goods_name.
 */
async function open(setup: (server: FakeServer) => void = () => undefined, answer = detail()) {
  const server = createFakeServer()
  server.on('goods/goods_detail', record(200, answer))
  server.on('goods/attr_goods_name', record(200, answer.attr_name))
  // Echoes the options it was asked about, so the attr_value that ends up in storage shows which
  // check was accepted.
  server.on('goods/attr_goods_name_num', (f) => record(200, { attr_price: '19.90', attr_value: f.attr_val ?? '' }))
  server.on('goods/goods_car', record(200, null, '加入购物车成功'))
  setup(server)
  // Both counts start at "2", as if left from an earlier visit, so that the first test can see
  // val_length cleared by the load.
  const app = await mountPage('mall/goods_detail', { window: 'goods_detail', server, prefs: { goods_id: '5', val_length: '2', res_length: '2' } })
  await settle()
  return app
}

const sheet = (app: MountedApp) => app.windowEl('goods_detail').querySelector<HTMLElement>('.option-sheet')!
/**
 * Matches the whole trimmed text, so "M" or "+" cannot hit a button that merely contains it. The
 * lookup stays inside the sheet because the bar has a "立即购买" button as well.
 */
const inSheet = (app: MountedApp, text: string) => [...sheet(app).querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!
const confirmButton = (app: MountedApp) => sheet(app).querySelector<HTMLButtonElement>('.option-sheet__confirm')!
const bar = (app: MountedApp, text: string) =>
  [...app.windowEl('goods_detail').querySelectorAll<HTMLButtonElement>('.goods__bar button')].find((b) => b.textContent?.trim() === text)!
/**
 * Each tap is awaited before the next, so the labels reach the screen in the order given, which
 * matters to the tests that count checks.
 */
async function choose(app: MountedApp, ...labels: string[]) {
  for (const label of labels) await tap(inSheet(app, label))
}
const sheetShown = (app: MountedApp) => sheet(app).style.display !== 'none'

describe('goods detail', () => {
  afterEach(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(5000)
    vi.useRealTimers()
  })

  it('shows the goods with its struck former price and forgets the last check counts', async () => {
    const app = await open()
    const win = app.windowEl('goods_detail')
    expect(win.querySelector('.goods__title')?.textContent).toBe('纯棉T恤')
    expect(win.querySelector('.goods__former')?.textContent).toBe('原价¥39.90')
    expect(win.querySelector('.goods__former s')).not.toBeNull()
    // The description comes with the sanitiser's own code, a moment after the rest.
    await expect.poll(() => win.querySelector('.goods__html')?.textContent).toContain('亲肤')
    expect(app.wrapper.findComponent({ name: 'van-swipe' }).props()).toMatchObject({ autoplay: 2000, loop: true })
    // The seeded "2" is gone after the load, while the service picture's address has been copied
    // from the answer into storage.
    expect(app.storage.getItem('val_length')).toBeNull()
    expect(app.storage.getItem('kefu_url')).toBe('/img/kefu.svg')
  })

  it('partial options disable the button; the missing one sends the check and enables it', async () => {
    const app = await open()
    await tap(bar(app, '加入购物车'))
    await choose(app, '红色')
    expect(confirmButton(app).getAttribute('aria-disabled')).toBe('true')
    expect(app.server.sentOf('goods/attr_goods_name_num')).toHaveLength(0)
    await choose(app, 'M')
    // "红色" alone sent nothing; "M" completes the set and sends exactly one check, for a quantity
    // of 1.
    expect(app.server.sentOf('goods/attr_goods_name_num').map((s) => s.fields)).toEqual([{ goods_id: '5', attr_val: '红色,M', num: '1' }])
    expect(confirmButton(app).getAttribute('aria-disabled')).toBe('false')
    expect(app.storage.getItem('attr_value')).toBe('红色,M')
    // val_length was cleared on load, so this "2" was written again once both groups had a choice.
    expect([app.storage.getItem('val_length'), app.storage.getItem('res_length')]).toEqual(['2', '2'])
  })

  it('a refused check keeps the button disabled and a tap on it sends nothing', async () => {
    const app = await open((s) => s.on('goods/attr_goods_name_num', record(400, null, '该规格已售罄')))
    await tap(bar(app, '加入购物车'))
    await choose(app, '红色', 'M')
    expect(app.toasts()).toContain('该规格已售罄')
    expect(confirmButton(app).getAttribute('aria-disabled')).toBe('true')
    // The button is only marked with aria-disabled, so the tap is tried for real and the cart
    // command counted to show that it has no effect.
    await tap(confirmButton(app))
    expect(app.server.sentOf('goods/goods_car')).toHaveLength(0)
  })

  it('an earlier choice answered late does not set the price', async () => {
    let first!: Deferred
    const app = await open((s) => {
      // The held reply is for the first check, and the function set after it answers the next one
      // at 21.90.
      first = s.hold('goods/attr_goods_name_num')
      s.on('goods/attr_goods_name_num', (f) => record(200, { attr_price: '21.90', attr_value: f.attr_val ?? '' }))
    })
    await tap(bar(app, '立即购买'))
    // "M" completes the choice and sends the check that hangs; "L" then replaces "M" in its group
    // and sends a second one, which answers first.
    await choose(app, '红色', 'M', 'L')
    first.resolve(record(200, { attr_price: '19.90', attr_value: '红色,M' }))
    await settle()
    // The answer for "红色,M" came last but belongs to a choice no longer made, so neither its
    // options nor its 19.90 may overwrite "红色,L" at 21.90.
    expect(app.storage.getItem('attr_value')).toBe('红色,L')
    expect(sheet(app).querySelector('[data-test="sheet-price"]')?.textContent).toBe('¥21.90')
  })

  // Postage is added once per order, not per piece: 2 × 99.00 + 8.00 is 206, where per-piece
  // postage would give 214. A whole sum is written without decimals, while 3 × 19.90 keeps both,
  // as 59.70.
  it.each([
    ['3 × 19.90, free postage', '19.90', '0.00', 3, '59.70'],
    ['2 × 99.00 + 8.00 postage', '99.00', '8.00', 2, '206'],
  ])('totals %s in the cart and in the buy-now hand-off', async (_, price, postage, quantity, total) => {
    const app = await open(
      (s) => s.on('goods/attr_goods_name_num', (f) => record(200, { attr_price: price, attr_value: f.attr_val ?? '' })),
      detail({ price1: price, price2: postage }),
    )
    await tap(bar(app, '加入购物车'))
    await choose(app, '红色', 'M')
    // A quantity changed after the check needs no new check.
    for (let i = 1; i < quantity; i++) await tap(inSheet(app, '+'))
    await tap(inSheet(app, '添加购物车'))
    expect(app.server.sentOf('goods/attr_goods_name_num')).toHaveLength(1)
    expect(app.server.sentOf('goods/goods_car').map((s) => s.fields)).toEqual([
      { goods_id: '5', attr_val: '红色,M', num: String(quantity), price1: price, price_zong: total },
    ])
    expect(sheetShown(app)).toBe(false)

    // No option is chosen again here: the choice and the quantity outlive the closed sheet, so
    // buy-now must hand off the same numbers as the cart command.
    await tap(bar(app, '立即购买'))
    await tap(inSheet(app, '立即购买'))
    expect(app.windows().at(-1)).toBe('order_list')
    // Collects the keys from storage into one object, so a missing or wrong one shows up by name
    // in the failure.
    expect(Object.fromEntries(['num', 'attr_value', 'goods_price', 'goods_price2', 'price_zong', 'goods_img', 'goods_title'].map((k) => [k, app.storage.getItem(k)]))).toEqual({
      num: String(quantity),
      attr_value: '红色,M',
      goods_price: price,
      goods_price2: postage,
      price_zong: total,
      goods_img: '/img/g1.svg',
      goods_title: '纯棉T恤',
    })
  })

  it('"-" at 1 leaves 1', async () => {
    const app = await open()
    await tap(bar(app, '立即购买'))
    await tap(inSheet(app, '-'))
    expect(sheet(app).querySelector('[data-test="quantity"]')?.textContent).toBe('1')
  })

  // With no groups there is no choice to check, so confirming only toasts, and the wording differs
  // between the cart and buy-now.
  it.each([
    ['添加购物车', '加入购物车', '请选择规格'],
    ['立即购买', '立即购买', '请选择正确的规格'],
  ])('a goods without options sends nothing on "%s"', async (confirm, opener, message) => {
    // Passing undefined picks the default setup, so this goods differs from the others only in its
    // empty group list.
    const app = await open(undefined, detail({}, []))
    app.storage.removeItem('val_length')
    await tap(bar(app, opener))
    await tap(inSheet(app, confirm))
    expect(app.toasts()).toContain(message)
    expect(app.server.sentOf('goods/goods_car')).toHaveLength(0)
    expect(app.windows().at(-1)).toBe('goods_detail')
  })

  it('two quick taps on "添加购物车" send one command', async () => {
    let cart!: Deferred
    // Holding the reply keeps the first command in flight during the second tap. With an immediate
    // answer the sheet would already be closed and the second tap would prove nothing.
    const app = await open((s) => (cart = s.hold('goods/goods_car')))
    await tap(bar(app, '加入购物车'))
    await choose(app, '红色', 'M')
    await tap(inSheet(app, '添加购物车'))
    await tap(inSheet(app, '添加购物车'))
    expect(app.server.sentOf('goods/goods_car')).toHaveLength(1)
    cart.resolve(record(200, null, '加入购物车成功'))
    await settle()
    expect(app.toasts()).toContain('加入购物车成功')
  })

  // A refusal closes the sheet, 403 included, and here 403 does not open sign-in as it does for
  // "收藏". Without an answer the sheet stays open with the choice still in it.
  it.each([
    ['a refusal', record(400, null, '库存不足'), '库存不足', false],
    ['403', record(403, null, '请先登录'), '请先登录', false],
    ['no answer', noAnswer('timeout'), 'timeout', true],
  ])('the cart command answered with %s toasts it; only without an answer the sheet stays', async (_, reply, message, stays) => {
    const app = await open((s) => s.on('goods/goods_car', reply))
    await tap(bar(app, '加入购物车'))
    await choose(app, '红色', 'M')
    await tap(inSheet(app, '添加购物车'))
    expect(app.toasts()).toContain(message)
    expect(sheetShown(app)).toBe(stays)
    expect(app.windows()).not.toContain('reg_login')
  })

  it('"收藏" shows the answer in a dialog and fills the star; 403 opens sign-in', async () => {
    // The two replies are used up in order: the first tap is accepted, the second meets the 403.
    const app = await open((s) => {
      s.once('goods/goods_shoucang', record(200, null, '收藏成功'))
      s.once('goods/goods_shoucang', record(403, null, '请先登录'))
    })
    expect(bar(app, '收藏').getAttribute('aria-pressed')).toBe('false')
    await tap(bar(app, '收藏'))
    expect(app.server.sentOf('goods/goods_shoucang').map((s) => s.fields)).toEqual([{ goods_id: '5' }])
    expect(bar(app, '收藏').getAttribute('aria-pressed')).toBe('true')
    expect(bar(app, '收藏').querySelector('path')!.getAttribute('fill')).toBe('currentColor')
    const dialog = app.windowEl('goods_detail').querySelector<HTMLElement>('.van-dialog')!
    expect(dialog.textContent).toContain('收藏成功')
    await tap(buttonOf(app, '我知道了'))
    await tap(bar(app, '收藏'))
    expect(app.windows()).toContain('reg_login')
  })

  it('survives nulls among the groups', async () => {
    // Only the detail answer is changed; goods/attr_goods_name still returns both groups. One
    // group in the sheet therefore shows that it is built from the detail answer, with the null
    // skipped.
    const app = await open((s) => s.on('goods/goods_detail', malformedRecord(200, { ...detail(), attr_name: [null, GROUPS[0]] })))
    expect(app.windowEl('goods_detail').querySelector('.goods__title')?.textContent).toBe('纯棉T恤')
    await tap(bar(app, '立即购买'))
    expect(sheet(app).querySelectorAll('.option-sheet__group')).toHaveLength(1)
  })

  // Compares the full list of sent commands, so a second load fired by anything else on opening
  // would fail here.
  it('sends the goods once: the opening load is the screen\'s', async () => {
    const app = await open()
    expect(app.server.sentOf('goods/goods_detail').map((s) => s.fields)).toEqual([{ goods_id: '5' }])
  })

  it.each(answerMutations(detail()))('survives an answer with %s', async (_, data) => {
    const app = await open((s) => s.on('goods/goods_detail', malformedRecord(200, data)))
    expect(app.windowEl('goods_detail').querySelector('.goods__row')).not.toBeNull()
    // Opening the sheet is part of the check, since it draws the option groups from the same
    // damaged answer.
    await tap(bar(app, '立即购买'))
  })
})
