/*
 * Checks the list of backed crowdfunding projects: its contents, its four kinds of answer (orders,
 * empty, refused, none), sign-in for guests and the way to the hotel list and back. Each test
 * hands openOrders the answer for the first load and then reads the cards through items. The hotel
 * page is loaded as well because one test switches to it within the same window.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, noAnswer, record, type CommandReply } from '@/testing/fake-server'
import { answerMutations } from '@/testing/answer-mutations'
import { buttonOf, tap } from '@/testing/form'
import type { CrowdOrder } from '@contract/commands/crowdfunding'
import './order_crowd.vue'
import './order-hotel.vue'

const order = (id: number, title: string, is_zc: number): CrowdOrder => ({
  id,
  cate_title: '精品民宿',
  title,
  img: `/img/crowd/${id}.svg`,
  price_zong: '300000.00',
  zc_fee: 26,
  price1: '80000.00',
  times: 36,
  is_zc,
})

async function openOrders(answer: CommandReply<'order/zc_order'>) {
  const server = createFakeServer()
  server.on('order/zc_order', answer)
  // Needed when a test taps 酒店: the hotel page then loads its own list in this window.
  server.on('order/jd_order', record(200, { order: [] }))
  const app = await mountPage('order/order_crowd', { server, window: 'crowd_order' })
  await settle()
  return app
}

const items = (app: MountedApp) => [...app.windowEl().querySelectorAll<HTMLElement>('[data-order]')]

describe('crowdfunding orders', () => {
  it('lists each backed project with its progress and the success badge only for is_zc 2', async () => {
    // The null between the two orders must be skipped without losing the one after it: three
    // entries give two cards.
    const app = await openOrders(malformedRecord(200, { order: [order(1, '大理洱海观景酒店', 2), null, order(2, '花溪湖畔民宿', 1)] }))
    const [done, open] = items(app)
    expect(items(app)).toHaveLength(2)
    expect(done.querySelector('.crowd-order__head')!.textContent).toContain('精品民宿大理洱海观景酒店')
    expect(done.textContent).toContain('融资总额:¥300000.00')
    expect(done.querySelector('.progress__text')!.textContent).toBe('成功率26%')
    expect(done.textContent).toContain('已融资金额¥80000.00')
    expect(done.textContent).toContain('剩余天数36天')
    expect(done.querySelector('[data-test="success"]')).not.toBeNull()
    // With is_zc 1 the badge is absent, while the first card, with 2, has it.
    expect(open.querySelector('[data-test="success"]')).toBeNull()
  })

  it('shows an empty list and no message for an empty answer', async () => {
    const app = await openOrders(record(200, { order: [] }))
    expect(items(app)).toEqual([])
    // A successful but empty answer stays silent; the empty text is kept for a refusal, as the
    // next cases show.
    expect(app.windowEl().textContent).not.toContain('暂无众筹订单')
    expect(app.toasts()).toEqual([])
  })

  // A refusal shows the empty text and a toast. Without an answer there is only the toast, and the
  // missing empty element reads as an empty string.
  it.each([
    ['a refusal', record(500, null, '订单服务繁忙'), '暂无众筹订单', ['订单服务繁忙']],
    ['no answer', noAnswer('连接超时'), '', ['连接超时']],
  ])('on %s', async (_, answer, shown, toasts) => {
    const app = await openOrders(answer)
    expect(app.windowEl().querySelector('.zt-empty')?.textContent ?? '').toBe(shown)
    expect(app.toasts()).toEqual(toasts)
  })

  it('takes a guest to sign-in', async () => {
    const app = await openOrders(record(403, null, '请先登录'))
    // Sign-in opens on top, and the order window stays beneath it.
    expect(app.windows()).toEqual(['crowd_order', 'reg_login'])
  })

  it('"酒店" and then "众筹" come back to this screen in the same window', async () => {
    const app = await openOrders(record(200, { order: [order(1, '大理洱海观景酒店', 2)] }))
    await tap(buttonOf(app, '酒店'))
    await settle()
    expect(app.windows()).toEqual(['crowd_order'])
    expect(app.windowEl().querySelector('.orders__subtabs')).not.toBeNull()
    await tap(buttonOf(app, '众筹'))
    await settle()
    expect(app.windows()).toEqual(['crowd_order'])
    expect(items(app)).toHaveLength(1)
    // One load on opening and one on the return, so coming back fetches the list anew.
    expect(app.server.sentOf('order/zc_order')).toHaveLength(2)
  })

  it('tells two backings of one project apart by the tier paid, the order number and the time', async () => {
    // Both backings share the project's title and remark. The id is set after the spread so that
    // it replaces the project's 1 and stays distinct for each backing.
    const backing = (id: number, tag_price: string, order_num: string, pay_time: string): CrowdOrder => ({
      ...order(1, '花溪湖畔民宿', 1),
      id,
      tag_price,
      tag_remark: '赠Zelvi券3张',
      order_num,
      pay_time,
    })
    const app = await openOrders(record(200, { order: [backing(7, '3000.00', 'ZC20260501000007', '2026-05-01 10:00'), backing(3, '1000.00', 'ZC20260420000003', '2026-04-20 09:30')] }))
    // All whitespace is removed before comparing, which is why date and time run together:
    // 2026-05-01 10:00 becomes 2026-05-0110:00.
    expect(items(app).map((i) => i.querySelector('[data-test="backing"]')!.textContent!.replace(/\s+/g, ''))).toEqual([
      '支持档位¥3000.00赠Zelvi券3张订单编号ZC20260501000007支付时间2026-05-0110:00',
      '支持档位¥1000.00赠Zelvi券3张订单编号ZC20260420000003支付时间2026-04-2009:30',
    ])
  })

  it.each(answerMutations({ order: [{ ...order(1, '大理洱海观景酒店', 2), tag_price: '1000.00', order_num: 'ZC1', pay_time: '2026-05-01 10:00' }] }))(
    'survives an answer with %s',
    async (_, data) => {
      const app = await openOrders(malformedRecord(200, data))
      // The exact list also rules out that damaged data sends the user to sign-in.
      expect(app.windows()).toEqual(['crowd_order'])
    },
  )
})
