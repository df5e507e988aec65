/*
 * Checks how the logistics page turns a tracking answer into a state label and headings over the
 * trace entries. openLog scripts the one command, mounts the page for order 9 and waits for it to
 * settle, so each test starts from a finished first load.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settle } from '@/testing/mount'
import { createFakeServer, malformedRecord, noAnswer, type CommandReply } from '@/testing/fake-server'
import { answerMutations } from '@/testing/answer-mutations'
import './me_order_log.vue'

const TRACE = [
  { context: '快递员正在为您派送', time: '2024-05-02 09:00' },
  { context: '快件已到达贵阳转运中心', time: '2024-05-01 21:00' },
  { context: '商家已发货', time: '2024-05-01 10:00' },
]

const tracking = (state: number) => ({ order: { img: '/img/goods/1-1.svg', nu: 'SF123', state, u_addr: '贵州省贵阳市', data: TRACE } })

/**
 * The state only shapes the default answer; a test that passes its own answer makes the number
 * irrelevant.
 */
async function openLog(state: number, answer: CommandReply<'order/me_order_log'> = malformedRecord(200, tracking(state))) {
  const server = createFakeServer()
  server.on('order/me_order_log', answer)
  const app = await mountPage('order/me_order_log', { server, window: 'me_order_log', prefs: { order_id: '9' } })
  await settle()
  return app
}

describe('logistics', () => {
  // Headings follow the trace order, newest first. State 2 leaves the newest entry blank and puts
  // 派送中 on the second; state 3 also heads the newest with 已签收.
  it.each([
    [2, '派送中', ['', '派送中', '']],
    [3, '已签收', ['已签收', '派送中', '']],
  ])('state %i shows "%s" at the top and headings %j', async (state, label, headings) => {
    const app = await openLog(state)
    expect(app.server.sentOf('order/me_order_log').map((s) => s.fields)).toEqual([{ order_id: '9' }])
    expect(app.windowEl().querySelector('[data-test="state"]')!.textContent).toBe(label)
    const entries = [...app.windowEl().querySelectorAll('[data-trace]')]
    // An entry without a heading counts as an empty string, so the array keeps one slot per entry
    // and shows which entry is headed.
    expect(entries.map((e) => e.querySelector('.trace__heading')?.textContent ?? '')).toEqual(headings)
    expect(entries[2].textContent).toContain('商家已发货')
  })

  it.each(answerMutations(tracking(3)))('survives a tracking answer with %s', async (_, data) => {
    const app = await openLog(3, malformedRecord(200, data))
    const state = app.windowEl().querySelector('[data-test="state"]')
    // Damaged data may remove the label altogether, but a label that is shown must be one of these
    // three; blank text fails.
    expect(state === null || ['已签收', '派送中', '已揽件'].includes(state.textContent ?? '')).toBe(true)
  })

  it('names the failure in words, never the error record, when the trace gets no answer', async () => {
    await openLog(3, noAnswer('网络请求失败'))
    expect(document.querySelector('.zt-sysdialog__msg')?.textContent).toBe('网络请求失败')
  })
})
