/*
 * Mounts the favourites window with a single reply for its list command and checks the cards, a
 * reload by pull, and the way a refusal ends the window. A usable or damaged answer keeps the
 * window open, while a refusal closes it and leaves only a toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle } from '@/testing/mount'
import { createFakeServer, malformedRecord, record, type CommandReply } from '@/testing/fake-server'
import { tap } from '@/testing/form'
import { answerMutations } from '@/testing/answer-mutations'
import { pull } from '@/testing/pull'

const FAVOURITES = { goods: [{ id: 9, image: '/img/g9.svg', title: '记忆棉护颈枕', price1: '89.00', price3: '129.00', sold: 620 }, null] }

/**
 * The command name ends in ":list", which keeps it apart from the goods/goods_shoucang command
 * that the detail page sends to add a favourite.
 */
async function open(reply: CommandReply<'goods/goods_shoucang:list'>) {
  const server = createFakeServer()
  server.on('goods/goods_shoucang:list', reply)
  const app = await mountPage('mall/goods_shoucang', { window: 'goods_shoucang', server })
  await settle()
  return app
}

describe('favourites', () => {
  afterEach(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(4000)
    vi.useRealTimers()
  })

  it('lists the favourites and opens a goods', async () => {
    // A null among the goods is skipped.
    const app = await open(malformedRecord(200, FAVOURITES))
    const card = app.windowEl('goods_shoucang').querySelector<HTMLElement>('.goods-card')!
    expect(card.textContent).toContain('记忆棉护颈枕')
    expect(card.textContent).toContain('¥89.00')
    expect(card.querySelector('s')?.textContent).toBe('¥129.00')
    expect(card.textContent).toContain('620人已付款')
    await pull(app)
    // One command from opening and one from the pull.
    expect(app.server.sentOf('goods/goods_shoucang:list')).toHaveLength(2)
    await tap(card)
    expect(app.storage.getItem('goods_id')).toBe('9')
    expect(app.windows().at(-1)).toBe('goods_detail')
  })

  it.each([
    ['a refusal', record(500, null, '收藏夹暂不可用')],
    ['403', record(403, null, '请先登录')],
  ])('%s closes the window at once under a 3 s toast', async (_, reply) => {
    const message = reply.body.description
    // Set before opening because the refusal arrives during the load, and its toast must be timed
    // by the fake clock.
    vi.useFakeTimers()
    const app = await open(reply)
    expect(app.windows()).not.toContain('goods_shoucang')
    // A 403 is treated like any other refusal here: the window closes and sign-in does not open.
    expect(app.windows()).not.toContain('reg_login')
    // 2.5 s falls within the toast's 3 s; the further second makes 3.5 s, past its end.
    await vi.advanceTimersByTimeAsync(2500)
    expect(app.toasts()).toContain(message)
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.toasts()).not.toContain(message)
  })

  it.each(answerMutations(FAVOURITES))('survives a list answer with %s', async (_, data) => {
    const app = await open(malformedRecord(200, data))
    expect(app.windows()).toContain('goods_shoucang')
    // Even when the damage leaves no usable goods, the window shows no empty notice.
    expect(app.windowEl('goods_shoucang').querySelector('.zt-empty')).toBeNull()
  })
})
