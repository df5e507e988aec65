/*
 * Mounts the goods and the points order list against a fake server and checks what each sends,
 * draws and toasts. Most tests go through openList, which registers the list answer before
 * mounting, because the page asks for its list as it mounts, and which hands back the command so
 * that requests can be counted. Cards, buttons and dialogs are then read from the window's DOM.
 * Answers needed later, such as the one to a cancellation, are registered just before the tap that
 * needs them.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, record } from '@/testing/fake-server'
import { answerMutations } from '@/testing/answer-mutations'
import { buttonOf, tap } from '@/testing/form'
import { pull } from '@/testing/pull'
import type { MallOrder } from '@contract/commands/goods-orders'
import './order_index.vue'
import './jf_order_index.vue'

const order = (id: number, type: number): MallOrder => ({
  id,
  order_number: `GO20240501${id}`,
  type,
  image: `/img/goods/${id}-1.svg`,
  goods_title: '北欧陶瓷马克杯',
  attr_value: '奶白色',
  num: 2,
  price: '64.80',
  price2: '0.00',
})

/**
 * When data is given it replaces the whole answer body and orders is ignored. Each page starts
 * with '2' left in order_type, so a test can tell whether that leftover steers the first request.
 */
async function openList(page: 'order/order_index' | 'order/jf_order_index', orders: (MallOrder | null)[], data: unknown = { order: orders }) {
  const server = createFakeServer()
  const cmd = page === 'order/order_index' ? 'order/me_order' : 'order/me_jf_order'
  server.on(cmd, malformedRecord(200, data))
  const app = await mountPage(page, { server, window: 'order_index', prefs: { order_type: '2' } })
  await settle()
  return { app, cmd } as const
}

const cards = (app: MountedApp) => [...app.windowEl().querySelectorAll<HTMLElement>('[data-order]')]
/**
 * The label must match exactly. Without such a button the result is undefined in spite of the "!",
 * and the failure shows up only in the tap.
 */
const dialogButton = (app: MountedApp, text: string) =>
  [...app.windowEl().querySelectorAll<HTMLButtonElement>('.zt-sysdialog__btn')].find((b) => b.textContent === text)!

describe('goods and points order lists', () => {
  it('loads the highlighted tab on a refresh, whatever a checkout left in order_type', async () => {
    const { app, cmd } = await openList('order/order_index', [])
    expect(app.storage.getItem('order_type')).toBeNull()
    await pull(app)
    await tap(buttonOf(app, '售后'))
    app.storage.setItem('order_type', '1')
    await pull(app)
    // Four requests in order: mount, pull, tap on the tab, pull. The first sends '0' although
    // order_type held '2', and the last sends '8' although '1' was stored just before it.
    expect(app.server.sentOf(cmd).map((s) => s.fields.type)).toEqual(['0', '0', '8', '8'])
  })

  it('shows each state\'s label and controls, and the points list its points and free postage', async () => {
    const goods = await openList('order/order_index', [order(1, 1), order(2, 9), null, order(3, 7)])
    // The null entry gets no card, so four entries give three cards and order 3 is the third.
    const [unpaid, agreed, unknown] = cards(goods.app)
    expect(cards(goods.app)).toHaveLength(3)
    expect(unpaid.textContent).toContain('待付款')
    expect(unpaid.textContent).toContain('合计：¥64.80(含运费：¥0.00)')
    expect(agreed.querySelector('.mall-order__state')!.textContent).toBe('')
    expect(agreed.textContent).toContain('立即退/换货')
    expect(unknown.querySelector('.mall-order__foot')).toBeNull()

    const points = await openList('order/jf_order_index', [{ ...order(4, 2), price: 1200 }])
    expect(cards(points.app)[0].textContent).toContain('合计：1200 积分(含运费：包邮)')
  })

  it.each(answerMutations({ order: [order(1, 1), order(2, 3), order(3, 9)] }))('survives a list answer with %s', async (_, data) => {
    const { app } = await openList('order/order_index', [], data)
    const shown = cards(app).length
    // A damaged answer may still leave some orders to draw; if none are left, the empty notice has
    // to stand in their place.
    expect(shown > 0 || app.windowEl().querySelector('.zt-empty')?.textContent === '暂无商城订单').toBe(true)
  })

  it('shows an order whose answer lacks its amounts without inventing text', async () => {
    // With only id and type sent, the count and both amounts stay blank between their labels,
    // rather than reading "undefined" or "NaN".
    const { id, type } = order(5, 4)
    const { app } = await openList('order/order_index', [{ id, type } as MallOrder])
    expect(cards(app)[0].querySelector('.mall-order__sum')!.textContent!.trim()).toBe('(共计件商品)合计：¥(含运费：¥)')
  })

  it('asks before cancelling, sends the id and reloads', async () => {
    const { app } = await openList('order/order_index', [order(1, 1)])
    app.server.on('order/del_order', record(200, null, '订单已取消'))
    await tap([...cards(app)[0].querySelectorAll('button')].find((b) => b.textContent?.trim() === '取消订单')!)
    expect(app.windowEl().querySelector('.zt-sysdialog__msg')!.textContent).toBe('您确定要取消订单吗？')
    await tap(dialogButton(app, '确定'))
    await settle()
    // The id is the number 1 in the order but goes out as the text '1'.
    expect(app.server.sentOf('order/del_order').map((s) => s.fields)).toEqual([{ order_id: '1' }])
    expect(app.toasts()).toEqual(['订单已取消'])
    // One request from mounting and one after the deletion.
    expect(app.server.sentOf('order/me_order')).toHaveLength(2)
  })

  it('shows the notice and the reason when the list is refused', async () => {
    // openList answers with code 200, so a refused list needs a server of its own.
    const server = createFakeServer()
    server.on('order/me_order', record(500, null, '订单服务繁忙'))
    const app = await mountPage('order/order_index', { server, window: 'order_index' })
    await settle()
    expect(app.windowEl().querySelector('.zt-empty')!.textContent).toBe('暂无商城订单')
    expect(app.toasts()).toEqual(['订单服务繁忙'])
  })
})
