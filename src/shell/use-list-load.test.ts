/*
 * Mounts small pages around `useListLoad` and checks the state they end in against the answers of
 * a fake server, given at once or held back to arrive late. The pages of the first two groups copy
 * their state into `shown` while rendering and hand out `load`, so a test must mount its page
 * before it uses either. The snapshot group reads the state directly and expects its refusals to
 * leave no trace.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, noAnswer } from '@/testing/fake-server'
import { pull } from '@/testing/pull'
import type { HotelOrderFilter } from '@contract/commands/hotel'
import { useListLoad, type ListState } from './use-list-load'

type Entry = { id: number }
/**
 * Holds the state as the last render saw it, so a change shows up here only after Vue has rendered
 * again.
 */
let shown: ListState<Entry, HotelOrderFilter>
let load: (filter?: HotelOrderFilter) => Promise<void>

/**
 * Leaves out `'ignore'`, which the snapshot list below sets for itself.
 */
type OnRefusal = 'keep' | 'refused' | 'quiet'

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
      // Reading the state inside the render function makes it a dependency, so a new state renders
      // again and refreshes `shown`.
      shown = list.state.value
      return h('p')
    }
  })
}

/**
 * The answer must be set before mounting because the first load starts in the page's setup. It
 * also serves later loads, unless `once` or `hold` takes one over.
 */
async function open(answer: ReturnType<typeof malformedRecord>, onRefusal?: OnRefusal) {
  const server = createFakeServer()
  server.on('order/jd_order', answer)
  return mountPage('test/list', { server, pages: { 'test/list': listPage(onRefusal) } })
}

/**
 * The filters sent so far, oldest first; they are recorded as text, so filter 2 reads '2'.
 */
const types = (app: MountedApp) => app.server.sentOf('order/jd_order').map((s) => s.fields.type)

describe('list loading', () => {
  // `[null, { id: 3 }, 7, 'x']` keeps only `{ id: 3 }`, as the default `isItem` wants a non-null
  // object. A text fails the array check, 12 has no `order`, and null data never reaches `items`;
  // all three end as empty.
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

  // The kept list still says filter 0 although 2 was asked for, because the state's filter belongs
  // to what is shown. The refused state replaces the list and so carries 2.
  it.each([
    { onRefusal: undefined, after: { status: 'list', filter: 0, items: [{ id: 1 }] } },
    { onRefusal: 'refused' as const, after: { status: 'refused', filter: 2, description: '查询失败' } },
  ])('toasts a refusal after a list and shows $after.status with onRefusal $onRefusal', async ({ onRefusal, after }) => {
    const app = await open(malformedRecord(200, { order: [{ id: 1 }] }), onRefusal)
    app.server.once('order/jd_order', malformedRecord(400, null, '查询失败'))
    await load(2)
    expect(shown).toEqual(after)
    expect(app.toasts()).toEqual(['查询失败'])
  })

  it('shows a refusal as refused without a toast when told to stay quiet', async () => {
    const quiet = await open(malformedRecord(200, { order: [{ id: 1 }] }), 'quiet')
    quiet.server.once('order/jd_order', malformedRecord(400, null, '查询失败'))
    await load(2)
    expect(shown).toEqual({ status: 'refused', filter: 2, description: '查询失败' })
    expect(quiet.toasts()).toEqual([])
  })

  // Without an answer or a refusal `load` returns before it touches the state, so filter 1 doesn't
  // appear in it.
  it('keeps what is on screen when no answer comes', async () => {
    const app = await open(malformedRecord(200, { order: [{ id: 1 }] }))
    app.server.once('order/jd_order', noAnswer())
    await load(1)
    expect(shown).toEqual({ status: 'list', filter: 0, items: [{ id: 1 }] })
  })

  it('shows only the latest of two loads, whatever order the answers come in', async () => {
    const app = await open(malformedRecord(200, { order: [] }))
    // Holds are used up in the order of the requests: `first` belongs to `load(1)`, `second` to
    // `load(2)`.
    const first = app.server.hold('order/jd_order')
    const second = app.server.hold('order/jd_order')
    void load(1)
    void load(2)
    await settle()
    second.resolve(malformedRecord(200, { order: [{ id: 2 }] }))
    await settle()
    // The opening load took ticket 1 and these two took 2 and 3, so this answer finds 2 behind the
    // latest 3 and is dropped.
    first.resolve(malformedRecord(200, { order: [{ id: 1 }] }))
    await settle()
    expect(shown).toEqual({ status: 'list', filter: 2, items: [{ id: 2 }] })
  })

  it('reloads the filter last asked for on a pull', async () => {
    const app = await open(malformedRecord(200, { order: [{ id: 1 }] }))
    await load(2)
    await pull(app)
    // Opening sends 0, the call sends 2, and the pull repeats 2 because no `pullFilter` is given.
    expect(types(app)).toEqual(['0', '2', '2'])
  })
})

describe('a list of the member', () => {
  const MemberList = defineComponent(() => {
    const list = useListLoad<'order/jd_order', Entry, HotelOrderFilter>({
      command: 'order/jd_order',
      filter: 0,
      fields: (type) => ({ type }),
      items: (data) => data.order as unknown as Entry[],
      member: true,
    })
    load = list.load
    return () => {
      shown = list.state.value
      return h('p')
    }
  })

  // Leaves the list page open beneath another window, after its first load has been answered.
  async function underAWindow() {
    const server = createFakeServer()
    server.on('order/jd_order', malformedRecord(200, { order: [{ id: 1 }] }))
    const app = await mountPage('test/list', { server, pages: { 'test/list': MemberList, 'test/top': { render: () => h('p') } } })
    await app.open('hotel-order', { url: 'test/top' })
    return app
  }

  it('drops its list on sign-out and loads again only once it is on top', async () => {
    const app = await underAWindow()
    expect(shown.status).toBe('list')
    app.page.sendEvent('userinfo_index_logout')
    await settle()
    expect(shown).toEqual({ status: 'loading', filter: 0 })
    // Still one request: the sign-out cleared the list, but the reload waits until the window
    // above is closed.
    expect(types(app)).toEqual(['0'])
    await app.back()
    expect(types(app)).toEqual(['0', '0'])
    expect(shown.status).toBe('list')
  })

  it('shows no answer that was on its way when the member signed out', async () => {
    const app = await underAWindow()
    // With the list on top again, the sign-out below reloads at once instead of waiting.
    await app.back()
    const late = app.server.hold('order/jd_order')
    void load(2)
    app.page.sendEvent('userinfo_index_logout')
    await settle()
    // Clearing on sign-out raised the ticket, so this answer for filter 2 is stale and the
    // reload's filter 0 stays.
    late.resolve(malformedRecord(200, { order: [{ id: 9 }] }))
    await settle()
    expect(types(app)).toEqual(['0', '2', '0'])
    expect(shown).toEqual({ status: 'list', filter: 0, items: [{ id: 1 }] })
  })
})

describe('a list with a snapshot', () => {
  let list: { state: { value: ListState<Entry, null> }; reloadQuietly: () => Promise<void> }
  const SnapshotList = defineComponent(() => {
    list = useListLoad<'index/zc_index', Entry, null>({
      command: 'index/zc_index',
      filter: null,
      fields: () => ({}),
      items: (data) => data.arr as unknown as Entry[],
      snapshot: { name: 'index_zc_index', usable: () => true },
      onRefusal: 'ignore',
    })
    return () => h('p')
  })
  // The ids tell the sources apart: 1 comes from the live command, 9 from the snapshot.
  const LIVE = malformedRecord(200, { arr: [{ id: 1 }] })
  const COPY = malformedRecord(200, { arr: [{ id: 9 }] })
  const ids = () => (list.state.value.status === 'list' ? list.state.value.items.map((e) => e.id) : [])

  // `setup` runs before mounting because the command and the snapshot are both requested while the
  // page is set up.
  async function open(setup: (server: ReturnType<typeof createFakeServer>) => void) {
    const server = createFakeServer()
    setup(server)
    const app = await mountPage('test/list', { server, pages: { 'test/list': SnapshotList } })
    await settle()
    return app
  }

  // A refusal under `'ignore'` leaves the state at loading, so the snapshot may still be drawn,
  // whichever of the two comes first. The 403 case opens no sign-in because `load` replaces
  // `on403` with an empty handler.
  it.each([
    { when: 'the snapshot comes first', live: LIVE, shown: [1] },
    { when: 'the live list is refused', live: malformedRecord(500, null, '服务繁忙'), shown: [9] },
    { when: 'the live list asks for sign-in', live: malformedRecord(403, null, '请先登录'), shown: [9] },
  ])('shows the list that stays when $when, with no toast and no sign-in', async ({ live, shown }) => {
    const app = await open((s) => {
      s.snapshot('index_zc_index', COPY)
      s.on('index/zc_index', live)
    })
    expect(ids()).toEqual(shown)
    expect(app.toasts()).toEqual([])
    expect(app.windows()).toEqual(['hotel-list'])
  })

  it('never draws a late snapshot over the live list, and a quiet reload fetches none', async () => {
    const server = createFakeServer()
    const copy = server.holdSnapshot('index_zc_index')
    server.on('index/zc_index', LIVE)
    // Must be in place before mounting, or the opening's snapshot request would go uncounted.
    const http = vi.spyOn(server, 'http')
    await mountPage('test/list', { server, pages: { 'test/list': SnapshotList } })
    await settle()
    // The ticket is still the latest here, since no second load has started; it is the state, no
    // longer loading, that keeps the copy out.
    copy.resolve(COPY)
    await settle()
    expect(ids()).toEqual([1])
    const snapshots = () => http.mock.calls.filter(([r]) => r.url.includes('/oss/')).length
    expect(snapshots()).toBe(1)
    await list.reloadQuietly()
    expect(snapshots()).toBe(1)
    expect(server.sentOf('index/zc_index')).toHaveLength(2)
  })
})
