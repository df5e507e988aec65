/*
 * Mounts the goods list against a faked server and follows what it sends and shows as category,
 * promotion and search text change. The stored cate_id and goods_hd_type set the first goods
 * command, and taps and typing send further ones with the current values. A snapshot may fill the
 * unfiltered list until the live answer arrives, and several tests hold or order the replies to
 * fix when it is used. The commands sent are compared as whole field sets, so an extra or repeated
 * one shows up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, noAnswer, record, type FakeServer } from '@/testing/fake-server'
import { answerMutations } from '@/testing/answer-mutations'
import { pull } from '@/testing/pull'
import { buttonOf, fill, tap } from '@/testing/form'

/**
 * The ids are numbers while the stored category is a string, so highlighting "休闲食品" for a stored
 * "4" also shows that the two are matched across types.
 */
const CATE = { cate: [{ id: 3, name: '服饰鞋包' }, { id: 4, name: '休闲食品' }] }
const goods = (...titles: string[]) => ({ goods: titles.map((title, i) => ({ id: i + 1, image: '', title, price1: '1.00', price3: '2.00', sold: 0 })) })

async function open(setup: (server: FakeServer) => void, prefs: Record<string, string> = {}) {
  const server = createFakeServer()
  setup(server)
  const app = await mountPage('mall/goods_index', { window: 'goods_index', server, prefs })
  await settle()
  return app
}
const titles = (app: MountedApp) => [...app.windowEl().querySelectorAll('.goods-card__title')].map((t) => t.textContent)
const highlighted = (app: MountedApp) => app.windowEl().querySelector('.goods-list__bar .is-chosen')?.textContent?.trim()
/**
 * The fields of the goods commands so far, oldest first; at(-1) is therefore the latest request.
 */
const sent = (app: MountedApp) => app.server.sentOf('goods/goods_index').map((s) => s.fields)

describe('goods list', () => {
  afterEach(async () => {
    // Under a fake clock, runs out what is still pending before the real timers return; 6 s
    // outlasts the 5 s toast below.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(6000)
    vi.useRealTimers()
  })

  // The goods command goes out once whether or not there are categories, so their arrival must not
  // trigger a second load. With nothing stored, cate_id is empty rather than "0".
  it.each([
    ['categories', CATE],
    ['none', { cate: [] }],
  ])('without a stored category highlights "推荐热销" and sends it empty, once (%s answered)', async (_, cate) => {
    const app = await open((s) => {
      s.on('goods/goods_cate', record(200, cate))
      s.on('goods/goods_index', record(200, goods('纯棉T恤')))
    })
    expect(highlighted(app)).toBe('推荐热销')
    expect(sent(app)).toEqual([{ seach_name: '', cate_id: '', is_hd: '' }])
    expect(app.server.sentOf('goods/goods_cate')).toHaveLength(1)
    expect(titles(app)).toEqual(['纯棉T恤'])
  })

  it('highlights the stored category, sends the promotion and moves with a tap and the search text', async () => {
    const app = await open(
      (s) => {
        s.on('goods/goods_cate', record(200, CATE))
        s.on('goods/goods_index', record(200, goods('纯棉T恤')))
      },
      { cate_id: '4', goods_hd_type: '2' },
    )
    expect(highlighted(app)).toBe('休闲食品')
    expect(sent(app)).toEqual([{ seach_name: '', cate_id: '4', is_hd: '2' }])
    await tap(buttonOf(app, '推荐热销'))
    // A tap on "推荐热销" stores and sends "0", unlike the empty value of a first visit, and the
    // stored promotion "2" stays in force.
    expect(app.storage.getItem('cate_id')).toBe('0')
    expect(sent(app).at(-1)).toEqual({ seach_name: '', cate_id: '0', is_hd: '2' })
    // This reply serves one command only: the search for "短" gets the empty list, and clearing the
    // text falls back to the standing reply, which removes the notice.
    app.server.once('goods/goods_index', record(200, goods()))
    await fill(app, '输入需要查询的内容', '短')
    expect(app.windowEl().querySelector('.goods-list__none')?.textContent).toContain('暂无相关商品')
    await fill(app, '输入需要查询的内容', '')
    expect(app.windowEl().querySelector('.goods-list__none')).toBeNull()
    expect(sent(app).slice(-2)).toEqual([
      { seach_name: '短', cate_id: '0', is_hd: '2' },
      { seach_name: '', cate_id: '0', is_hd: '2' },
    ])
  })

  it('sends the stored category at once, before the categories answer', async () => {
    const app = await open(
      (s) => {
        // The categories never answer here, so the goods command can only have used the stored id
        // without waiting for them.
        s.hold('goods/goods_cate')
        s.on('goods/goods_index', record(200, goods('牛轧糖')))
      },
      { cate_id: '4' },
    )
    expect(sent(app)).toEqual([{ seach_name: '', cate_id: '4', is_hd: '' }])
    expect(titles(app)).toEqual(['牛轧糖'])
  })

  // Either filter is enough to rule the snapshot out: a category by itself, or a promotion even
  // with the category at "0".
  it.each([
    ['a stored category', { cate_id: '4' }],
    ['a promotion', { cate_id: '0', goods_hd_type: '1' }],
  ])('under %s the unfiltered snapshot is never fetched', async (_, prefs) => {
    let fetched = 0
    const app = await open((s) => {
      s.on('goods/goods_cate', record(200, CATE))
      s.hold('goods/goods_index')
      // The comma expression counts the call and then returns the reply. As the live command is
      // held, an empty list also shows that no snapshot goods got in.
      s.snapshot('goods_goods_index', () => (fetched++, record(200, goods('快照商品'))))
    }, prefs)
    expect(fetched).toBe(0)
    expect(titles(app)).toEqual([])
  })

  it('the snapshot stands in for the unfiltered list until the answer, and only until a tap asks for other goods', async () => {
    const app = await open((s) => {
      s.on('goods/goods_cate', record(200, CATE))
      s.hold('goods/goods_index')
      s.snapshot('goods_goods_index', record(200, goods('快照商品')))
    })
    expect(titles(app)).toEqual(['快照商品'])
    // The tapped category's command is held too, and until it answers the list keeps the goods it
    // had instead of going blank.
    app.server.hold('goods/goods_index')
    await tap(buttonOf(app, '休闲食品'))
    expect(titles(app)).toEqual(['快照商品'])
  })

  it('a snapshot arriving after the answer never covers it', async () => {
    let copy!: { resolve: (r: ReturnType<typeof record>) => void }
    const app = await open((s) => {
      s.on('goods/goods_cate', record(200, CATE))
      copy = s.holdSnapshot('goods_goods_index')
      s.on('goods/goods_index', record(200, goods('纯棉T恤')))
    })
    copy.resolve(record(200, goods('快照商品')))
    await settle()
    expect(titles(app)).toEqual(['纯棉T恤'])
  })

  it('a refused goods command empties the list the snapshot filled, under a 5 s toast', async () => {
    // The fake clock has to be in place before the page opens, or the toast's timeout would run on
    // real time and the steps below would not reach it.
    vi.useFakeTimers()
    const app = await open((s) => {
      s.on('goods/goods_cate', record(200, CATE))
      s.snapshot('goods_goods_index', record(200, goods('快照商品')))
      s.on('goods/goods_index', record(500, null, '商品暂不可用'))
    })
    expect(titles(app)).toEqual([])
    // A refusal leaves the list bare; the "暂无相关商品" notice belongs to a list that was answered and
    // is empty.
    expect(app.windowEl().querySelector('.goods-list__none')).toBeNull()
    expect(app.toasts()).toContain('商品暂不可用')
    // 4.5 s is still inside the toast's 5 s; one more second makes 5.5 s, by which time it must be
    // gone.
    await vi.advanceTimersByTimeAsync(4500)
    expect(app.toasts()).toContain('商品暂不可用')
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.toasts()).not.toContain('商品暂不可用')
  })

  it('a pull loads the categories and the highlighted goods with the text again', async () => {
    const app = await open(
      (s) => {
        s.on('goods/goods_cate', record(200, CATE))
        s.on('goods/goods_index', record(200, goods('纯棉T恤')))
      },
      { cate_id: '3' },
    )
    // Typing comes before the pull so that the last command shows both the text and the category
    // carried over, not reset.
    await fill(app, '输入需要查询的内容', '棉')
    await pull(app)
    expect(app.server.sentOf('goods/goods_cate')).toHaveLength(2)
    expect(sent(app).at(-1)).toEqual({ seach_name: '棉', cate_id: '3', is_hd: '' })
  })

  it('without answers shows nothing and sends nothing more', async () => {
    const app = await open((s) => {
      s.on('goods/goods_cate', noAnswer())
      s.on('goods/goods_index', noAnswer())
    })
    expect(app.windowEl().querySelector('.goods-list__bar')).toBeNull()
    expect(titles(app)).toEqual([])
    expect(app.toasts()).toEqual([])
    // The one command is the opening load; getting no answer must cause neither a retry nor a
    // toast.
    expect(sent(app)).toHaveLength(1)
  })

  // The same damaged data goes to the categories, the goods and the snapshot, so each reader meets
  // every mutation.
  it.each(answerMutations({ ...CATE, ...goods('纯棉T恤', '牛轧糖') }))('survives an answer with %s', async (_, data) => {
    const app = await open((s) => {
      s.on('goods/goods_cate', malformedRecord(200, data))
      s.on('goods/goods_index', malformedRecord(200, data))
      s.snapshot('goods_goods_index', malformedRecord(200, data))
    })
    expect(app.windowEl().querySelector('.goods-list')).not.toBeNull()
  })
})
