/*
 * Mounts the mall home against a faked server and checks its banners, category tiles and best
 * sellers, then the storage key each entry writes before opening its window. The tiles have
 * built-in labels that the live answer or a large enough snapshot replaces, and the tests compare
 * both sources. An entry's key has to be right because the window it opens is told its category or
 * goods through storage.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, record } from '@/testing/fake-server'
import { tap } from '@/testing/form'
import { answerMutations } from '@/testing/answer-mutations'

/**
 * Ids start at 11, so the second tile has id 12, the value expected in cate_id when it is tapped.
 */
const cate = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 11, name: `分类${i + 1}` }))
/**
 * Six categories for five tiles: the sixth is never drawn, but its presence is what lets a
 * snapshot relabel the tiles.
 */
const HOME = {
  banner: [{ image: '/img/b1.svg' }, { image: '/img/b2.svg' }, { image: '/img/b3.svg' }],
  cate: cate(6),
  goods: [{ id: 7, image: '/img/g7.svg', title: '纯棉T恤', price1: '19.90', price3: '39.90', sold: 12 }],
}

async function open(setup: (server: ReturnType<typeof createFakeServer>) => void, prefs: Record<string, string> = {}) {
  const server = createFakeServer()
  setup(server)
  const app = await mountPage('mall/index', { window: 'zvq_detail', server, prefs })
  await settle()
  return app
}
const mall = (app: MountedApp) => app.windowEl('zvq_detail')
const labels = (app: MountedApp) => [...mall(app).querySelectorAll('.mall__tile-label')].map((t) => t.textContent)

describe('mall home', () => {
  it('draws the banners, five relabelled tiles and the best sellers, and forgets the promotion', async () => {
    // A null among the goods is skipped.
    const app = await open((s) => s.on('goods/rx_index', malformedRecord(200, { ...HOME, goods: [...HOME.goods, null] })), { goods_hd_type: '1' })
    // The promotion seeded through prefs is removed on opening, so a list opened from here does
    // not inherit it.
    expect(app.storage.getItem('goods_hd_type')).toBeNull()
    expect(labels(app)).toEqual(['分类1', '分类2', '分类3', '分类4', '分类5'])
    expect(app.wrapper.findComponent({ name: 'van-swipe' }).props()).toMatchObject({ autoplay: 1500, loop: true })
    expect(app.windowEl().querySelectorAll('.van-swipe__indicator')).toHaveLength(3)
    expect([...app.windowEl().querySelectorAll('.goods-card__title')].map((t) => t.textContent)).toEqual(['纯棉T恤'])
  })

  // No live reply is set, so the labels depend on the snapshot alone. Exactly five categories are
  // not enough to replace the built-in labels; six are, and then the first five are used.
  it.each([
    ['five snapshot categories leave the labels', 5, ['衣物', '食品', '工具', '家电', '卫浴']],
    ['six snapshot categories relabel them', 6, ['分类1', '分类2', '分类3', '分类4', '分类5']],
  ])('%s', async (_, n, shown) => {
    const app = await open((s) => s.snapshot('goods_rx_index', record(200, { ...HOME, cate: cate(n) })))
    expect(labels(app)).toEqual(shown)
  })

  // The live answer follows another rule than the snapshot: three categories do relabel, and the
  // two tiles left over disappear.
  it('hides the spare tiles when the answer holds fewer than five categories', async () => {
    const app = await open((s) => s.on('goods/rx_index', record(200, { ...HOME, cate: cate(3) })))
    expect(labels(app)).toEqual(['分类1', '分类2', '分类3'])
  })

  // "更多" stores "0", which the goods list treats as no category. The points-mall picture has no
  // key, so its row holds nulls and the storage check is skipped.
  it.each([
    ['the second tile', '.mall__tile:nth-child(2)', 'cate_id', '12', 'goods_index'],
    ['"更多"', '.section-heading__more', 'cate_id', '0', 'goods_index'],
    ['a best seller', '.goods-card', 'goods_id', '7', 'goods_detail'],
    ['the points-mall picture', '.mall__points', null, null, 'code_mall'],
  ])('%s stores its key and opens its window', async (_, selector, key, value, window) => {
    const app = await open((s) => s.on('goods/rx_index', record(200, HOME)))
    await tap(mall(app).querySelector<HTMLElement>(selector)!)
    if (key) expect(app.storage.getItem(key)).toBe(value)
    expect(app.windows().at(-1)).toBe(window)
    if (window === 'goods_index') expect(app.windowEl().querySelector('.zt-navbar')?.textContent).toContain('商城')
  })

  it.each(answerMutations(HOME))('survives an answer or a snapshot with %s', async (_, data) => {
    const app = await open((s) => {
      s.on('goods/rx_index', malformedRecord(200, data))
      s.snapshot('goods_rx_index', malformedRecord(200, data))
    })
    // Damage may reduce the number of tiles but never push it above five, and the points-mall
    // picture has to remain whatever the answer holds.
    expect(labels(app).length).toBeLessThanOrEqual(5)
    expect(mall(app).querySelector('.mall__points')).not.toBeNull()
  })
})
