import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, noAnswer } from '@/testing/fake-server'
import { pull } from '@/testing/pull'
import type { HotelOrderFilter } from '@/server/types/hotel'
import { useListLoad, type ListState } from './use-list-load'

type Entry = { id: number }
let shown: ListState<Entry, HotelOrderFilter>
let load: (filter?: HotelOrderFilter) => Promise<void>

type OnRefusal = 'refused' | 'keep' | 'quiet'

function listPage(onRefusal?: OnRefusal) {
  return defineComponent(() => {
    const list = useListLoad<'order/jd_order', Entry, HotelOrderFilter>({
      command: 'order/jd_order',
      filter: 0,
      fields: (type) => ({ type }),
      items: (data) => data.order as unknown as Entry[],
      onRefusal,
    })
    load = list.load
    return () => {
      shown = list.state.value
      return h('p')
    }
  })
}

async function open(answer: ReturnType<typeof malformedRecord>, onRefusal?: OnRefusal) {
  const server = createFakeServer()
  server.on('order/jd_order', answer)
  return mountPage('test/list', { server, pages: { 'test/list': listPage(onRefusal) } })
}

const types = (app: MountedApp) => app.server.sentOf('order/jd_order').map((s) => s.fields.type)

describe('list loading', () => {
  it.each([
    { answer: 'a list', data: { order: [{ id: 1 }, { id: 2 }] }, state: { status: 'list', filter: 0, items: [{ id: 1 }, { id: 2 }] } },
    { answer: 'nulls and numbers among the entries', data: { order: [null, { id: 3 }, 7, 'x'] }, state: { status: 'list', filter: 0, items: [{ id: 3 }] } },
    { answer: 'an empty list', data: { order: [] }, state: { status: 'empty', filter: 0 } },
    { answer: 'no data', data: null, state: { status: 'empty', filter: 0 } },
    { answer: 'a text where the list belongs', data: { order: 'none' }, state: { status: 'empty', filter: 0 } },
    { answer: 'data that is a number', data: 12, state: { status: 'empty', filter: 0 } },
  ])('shows $answer as $state.status', async ({ data, state }) => {
    await open(malformedRecord(200, data))
    expect(shown).toEqual(state)
  })

  it('toasts a refusal and shows it as refused, or keeps the list when told to', async () => {
    const refused = await open(malformedRecord(200, { order: [{ id: 1 }] }))
    refused.server.once('order/jd_order', malformedRecord(400, null, '查询失败'))
    await load(2)
    expect(shown).toEqual({ status: 'refused', filter: 2, description: '查询失败' })
    expect(refused.toasts()).toEqual(['查询失败'])
    refused.unmount()

    const kept = await open(malformedRecord(200, { order: [{ id: 1 }] }), 'keep')
    kept.server.once('order/jd_order', malformedRecord(400, null, '查询失败'))
    await load(2)
    expect(shown).toEqual({ status: 'list', filter: 0, items: [{ id: 1 }] })
  })

  it('shows a refusal as refused without a toast when told to stay quiet', async () => {
    const quiet = await open(malformedRecord(200, { order: [{ id: 1 }] }), 'quiet')
    quiet.server.once('order/jd_order', malformedRecord(400, null, '查询失败'))
    await load(2)
    expect(shown).toEqual({ status: 'refused', filter: 2, description: '查询失败' })
    expect(quiet.toasts()).toEqual([])
  })

  it('keeps what is on screen when no answer comes', async () => {
    const app = await open(malformedRecord(200, { order: [{ id: 1 }] }))
    app.server.once('order/jd_order', noAnswer())
    await load(1)
    expect(shown).toEqual({ status: 'list', filter: 0, items: [{ id: 1 }] })
  })

  it('shows only the latest of two loads, whatever order the answers come in', async () => {
    const app = await open(malformedRecord(200, { order: [] }))
    const first = app.server.hold('order/jd_order')
    const second = app.server.hold('order/jd_order')
    void load(1)
    void load(2)
    await settle()
    second.resolve(malformedRecord(200, { order: [{ id: 2 }] }))
    await settle()
    first.resolve(malformedRecord(200, { order: [{ id: 1 }] }))
    await settle()
    expect(shown).toEqual({ status: 'list', filter: 2, items: [{ id: 2 }] })
  })

  it('reloads the filter last asked for on a pull', async () => {
    const app = await open(malformedRecord(200, { order: [{ id: 1 }] }))
    await load(2)
    await pull(app)
    expect(types(app)).toEqual(['0', '2', '2'])
  })
})
