/*
 * Exercises the points goods list: its cards, its search box, pull to refresh, and the race
 * between a stored snapshot and the live answer. Requests are held and released in a chosen order,
 * so that late answers can be shown not to overwrite newer ones. The search texts sent to the
 * server and the titles drawn are the two things most tests compare.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, record, type FakeServer } from '@/testing/fake-server'
import { answerMutations } from '@/testing/answer-mutations'
import { fill, tap } from '@/testing/form'
import { pull } from '@/testing/pull'

/**
 * Numbers the goods from 1 in the order of their titles, which is why tapping the first card
 * stores goods_id "1".
 */
const goods = (...titles: string[]) => ({ goods: titles.map((title, i) => ({ id: i + 1, image: '', title, price1: '150', price3: '59.00', sold: 12 })) })
const PLACEHOLDER = '输入需要查询的内容'

async function open(setup: (server: FakeServer) => void) {
  const server = createFakeServer()
  setup(server)
  const app = await mountPage('mall/jf_shop', { window: 'jf_shop_1', server })
  await settle()
  return app
}
const titles = (app: MountedApp) => [...app.windowEl().querySelectorAll('.goods-card__title')].map((t) => t.textContent)
/**
 * The first entry is the empty text of the opening load, so typed searches start at the second.
 */
const searches = (app: MountedApp) => app.server.sentOf('goods/jf_shop').map((s) => s.fields.seach_name)

describe('points goods list', () => {
  it('shows points, the struck former price and the exchanges; opens a goods', async () => {
    const app = await open((s) => s.on('goods/jf_shop', record(200, goods('便携保温随行杯'))))
    const card = app.windowEl().querySelector('.goods-card')!
    expect(card.querySelector('.goods-card__price')!.textContent).toBe('150积分')
    expect(card.querySelector('s')!.textContent).toBe('¥59.00')
    expect(card.querySelector('.goods-card__note')!.textContent).toBe('12人已兑换')
    await tap(card as HTMLElement)
    expect(app.storage.getItem('goods_id')).toBe('1')
    expect(app.windows().at(-1)).toBe('jf_detail')
  })

  it('sends on every change and draws only the latest request\'s answer', async () => {
    const app = await open((s) => s.on('goods/jf_shop', record(200, goods('便携保温随行杯', '纯棉加厚毛巾'))))
    // Each hold is set before the typing that triggers its request, so the two answers can be
    // released separately.
    const first = app.server.hold('goods/jf_shop')
    await fill(app, PLACEHOLDER, '保')
    const second = app.server.hold('goods/jf_shop')
    await fill(app, PLACEHOLDER, '保温')
    expect(searches(app)).toEqual(['', '保', '保温'])
    second.resolve(record(200, goods('便携保温随行杯')))
    await settle()
    // The older search answers last with two goods; drawing it would bring back the towel that the
    // newer search had left out.
    first.resolve(record(200, goods('便携保温随行杯', '纯棉加厚毛巾')))
    await settle()
    expect(titles(app)).toEqual(['便携保温随行杯'])
  })

  it('refreshes with the typed text', async () => {
    const app = await open((s) => s.on('goods/jf_shop', record(200, goods('纯棉加厚毛巾'))))
    await fill(app, PLACEHOLDER, '毛巾')
    await pull(app)
    expect(searches(app)).toEqual(['', '毛巾', '毛巾'])
  })

  it.each([
    ['snapshot', 'live'],
    ['live', 'snapshot'],
  ] as const)('draws the snapshot only until a live answer has: %s first, then %s', async (...order) => {
    // Builds its own server instead of using the opener, because both answers must be held before
    // the mount and released afterwards in the order of the row.
    const server = createFakeServer()
    const held = { live: server.hold('goods/jf_shop'), snapshot: server.holdSnapshot('goods_jf_shop') }
    const answers = { live: record(200, goods('纯棉加厚毛巾')), snapshot: record(200, goods('真丝睡眠眼罩', '纯棉加厚毛巾')) }
    const app = await mountPage('mall/jf_shop', { window: 'jf_shop_1', server })
    await settle()
    for (const which of order) {
      held[which].resolve(answers[which])
      await settle()
    }
    // With the snapshot first, its two titles give way to the live one; with the live answer
    // first, the late snapshot must change nothing.
    expect(titles(app)).toEqual(['纯棉加厚毛巾'])
  })

  it('keeps the list on a refusal', async () => {
    const app = await open((s) => s.on('goods/jf_shop', record(200, goods('纯棉加厚毛巾'))))
    // Replaced only after the opening load, so a drawn list exists for the refusal to leave alone.
    app.server.on('goods/jf_shop', record(400, null, '搜索内容不能超过50个字'))
    await fill(app, PLACEHOLDER, 'x')
    expect(app.toasts()).toContain('搜索内容不能超过50个字')
    expect(titles(app)).toEqual(['纯棉加厚毛巾'])
  })

  it.each(answerMutations(goods('便携保温随行杯', '纯棉加厚毛巾')))('survives a list answer with %s', async (_, data) => {
    const app = await open((s) => s.on('goods/jf_shop', malformedRecord(200, data)))
    // Some mutations leave no goods to draw, so either at least one card or the empty-list text
    // counts as surviving.
    expect(titles(app).length > 0 || app.windowEl().querySelector('.zt-empty')?.textContent === '暂无相关商品，换个关键字试试').toBe(true)
  })
})
