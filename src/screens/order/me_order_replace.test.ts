/*
 * Covers the form that reports a return parcel's courier and number, in its goods variant and its
 * points variant. openReturn mounts either page over the same command and window name, so one
 * answer serves both. The main test submits twice, first without a courier and then with one, and
 * follows the window until it closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, record } from '@/testing/fake-server'
import { answerMutations } from '@/testing/answer-mutations'
import { buttonOf, fill, tap } from '@/testing/form'
import './me_order_replace.vue'
import './me_jf_order_replace.vue'

const RETURN = {
  order: { img: '/img/goods/9-1.svg', title: '北欧陶瓷马克杯', attr_value: '奶白色', price: '64.80', num: 2, h_time: '2024-05-03 10:00', u_name: '张小明', u_phone: '13800138000', u_addr: '贵州省贵阳市花果园' },
  arr: [
    { id: 1, title: '顺丰速运' },
    { id: 2, title: '中通快递' },
  ],
}

async function openReturn(page = 'order/me_order_replace', data: unknown = RETURN) {
  const server = createFakeServer()
  server.on('order/me_order_replace', malformedRecord(200, data))
  const app = await mountPage(page, { server, window: 'me_order_replace', prefs: { order_id: '42' } })
  await settle()
  return app
}
/**
 * Setting the value from script fires no event, so the change event is sent by hand for the page
 * to notice the choice.
 */
const choose = async (app: MountedApp, id: string) => {
  const select = app.windowEl().querySelector('select')!
  select.value = id
  select.dispatchEvent(new Event('change'))
  await settle()
}

describe('return shipment', () => {
  afterEach(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(5000)
    vi.useRealTimers()
  })

  it('checks the courier before the number and sends the number as typed; the goods variant closes when the toast does', async () => {
    const app = await openReturn()
    expect([...app.windowEl().querySelectorAll('option')].map((o) => o.textContent)).toEqual(['请选择物流公司', '顺丰速运', '中通快递'])
    // The spaces around the number are deliberate: the fields sent below must still contain them,
    // which shows that the page doesn't trim.
    await fill(app, '请输入物流单号', ' ZT77 ')
    await tap(buttonOf(app, '确认退/换货'))
    expect(app.toasts()).toEqual(['请选择物流公司'])
    await choose(app, '2')
    app.server.on('order/order_true', record(200, null, '退/换货信息已提交'))
    // The clock is faked only for the second submit, whose closing delay is under test.
    vi.useFakeTimers()
    await tap(buttonOf(app, '确认退/换货'))
    expect(app.server.sentOf('order/order_true').map((s) => s.fields)).toEqual([{ order_id: '42', log_id: '2', log_num: ' ZT77 ' }])
    // Success alone doesn't close the window: it is still open right after the tap and gone once
    // 2100 ms have passed.
    expect(app.windows()).toContain('me_order_replace')
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(app.windows()).not.toContain('me_order_replace')
  })

  it.each(answerMutations(RETURN))('survives a return answer with %s', async (_, data) => {
    const app = await openReturn('order/me_order_replace', data)
    expect(buttonOf(app, '确认退/换货')).toBeTruthy()
    // The prompt must stay the first option even when the courier list is damaged, so there is a
    // first option to read in each case.
    expect(app.windowEl().querySelector('option')!.textContent).toBe('请选择物流公司')
  })

  it('heads the points order\'s address block for returns and exchanges', async () => {
    // The points page is fed the same record as the goods page; only its wording differs, with
    // 64.80 shown as 积分.
    const app = await openReturn('order/me_jf_order_replace')
    expect(app.windowEl().querySelector('.return__heading')!.textContent).toBe('买家退/换货地址')
    expect(app.windowEl().querySelector('.order-block__price')!.textContent).toBe('64.80积分')
  })
})
