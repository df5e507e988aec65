/*
 * Drives the hotel list and detail screens through a fake server and checks the history they keep.
 * The server's answer about the member decides which storage key is used: one per member code, one
 * for a signed-out visitor, and none when no answer comes. Tests seed that key through the mount's
 * prefs, act through the helpers below, then read either the panel or the stored JSON. The panel
 * is drawn on focus of the keyword field, so each check of its entries focuses the field first.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, noAnswer, record } from '@/testing/fake-server'
import { fill, tap } from '@/testing/form'
import type { HotelItem, HotelRecord } from '@contract/commands/hotel'
import type { MemberRecord } from '@contract/commands/user'
import '@/screens/hotel/hotel-list.vue'
import '@/screens/hotel/hotel-detail.vue'

// The hotel list's recent searches and hotels, as the member sees them on the list, and the
// hotels the detail records.

type Member = '100001' | '100002' | 'signed out' | 'no answer'

/**
 * A 403 and a missing answer are kept apart on purpose: the first means a guest with a history,
 * the second an unknown member with none.
 */
function serverFor(member: Member) {
  const server = createFakeServer()
  if (member === 'signed out') server.on('user/index', record(403, null, '请先登录'))
  else if (member === 'no answer') server.on('user/index', noAnswer())
  else server.on('user/index', record(200, { user: { user_code: member } as MemberRecord }))
  server.on('index/hotel_index', record(200, { arr: [{ id: 1, jd_name: '贵阳甲秀楼精品酒店', image: '/img/hotel/1-1.svg' } as HotelItem] }))
  // The detail answers with this same hotel whatever id is asked for, and its two comma-joined
  // images let a test see that the first is stored.
  server.on('index/hotel_detail', record(200, { re: { jd_name: '贵阳花溪湖畔酒店', img: '/img/hotel/5-1.svg,/img/hotel/5-2.svg', score: 4.6 } as HotelRecord, res: [] }))
  return server
}

/**
 * The city is preset, and a test's own prefs are spread after it, so they can add a stored history
 * or replace the city.
 */
async function openList(member: Member, prefs: Record<string, string> = {}) {
  const app = await mountPage('hotel/hotel-list', { server: serverFor(member), prefs: { root_city: '贵阳', ...prefs } })
  await settle()
  return app
}

const keyword = (app: MountedApp) => app.windowEl().querySelector<HTMLInputElement>('input[type="search"]')!
const panel = (app: MountedApp) => app.windowEl().querySelector<HTMLElement>('.hotel-history')
/**
 * A panel that is not drawn also gives an empty list, so tests that care about the difference
 * check the panel for null.
 */
const searches = (app: MountedApp) => [...(panel(app)?.querySelectorAll('.hotel-history__search') ?? [])].map((b) => b.textContent)
const hotels = (app: MountedApp) => [...(panel(app)?.querySelectorAll('.hotel-history__hotel') ?? [])].map((b) => b.textContent?.replace(/\s+/g, ' ').trim())
const button = (app: MountedApp, label: string) => app.windowEl().querySelector<HTMLButtonElement>(`[aria-label="${label}"]`)!

/**
 * The event is dispatched directly on the field, and settling lets the panel render before it is
 * read.
 */
async function focusKeyword(app: MountedApp) {
  keyword(app).dispatchEvent(new FocusEvent('focus'))
  await settle()
}

async function searchFor(app: MountedApp, text: string) {
  await fill(app, '关键字/品牌/酒店名', text)
  await tap([...app.windowEl().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === '查询')!)
}

describe('recent hotel searches', () => {
  it('shows the latest ten searches first, once each, when the keyword field is tapped', async () => {
    const app = await openList('100001')
    // Thirteen searches are made, so the ten numbered ones push out everything typed before them.
    for (const text of ['甲秀', ' 花溪 ', '甲秀', ...Array.from({ length: 10 }, (_, i) => `搜${i}`)]) await searchFor(app, text)
    await focusKeyword(app)
    expect(searches(app)).toEqual(['搜9', '搜8', '搜7', '搜6', '搜5', '搜4', '搜3', '搜2', '搜1', '搜0'])
    // Searching again puts this text in front, and the list stays at ten, so the oldest entry
    // drops out.
    await searchFor(app, '花溪')
    await focusKeyword(app)
    expect(searches(app).slice(0, 2)).toEqual(['花溪', '搜9'])
    expect(searches(app)).toHaveLength(10)
  })

  it('searches a recent search when tapped, and "清空" empties the list', async () => {
    const app = await openList('100001', { hotel_history_100001: JSON.stringify({ searches: ['甲秀', '花溪'] }) })
    await focusKeyword(app)
    await tap([...panel(app)!.querySelectorAll<HTMLButtonElement>('.hotel-history__search')][1])
    // The last request is read, so any search sent earlier does not matter.
    expect(app.server.sentOf('index/hotel_index').at(-1)!.fields.seach_name).toBe('花溪')
    expect(panel(app)).toBeNull()
    await focusKeyword(app)
    // A tapped entry counts as a new search and moves to the front.
    expect(searches(app)).toEqual(['花溪', '甲秀'])
    await tap(button(app, '清空历史搜索'))
    expect(panel(app)).toBeNull()
    // Clearing must reach storage too, or the searches would return on the next opening.
    expect(JSON.parse(app.storage.getItem('hotel_history_100001')!).searches).toEqual([])
  })

  it.each<[string, Member, string, string[]]>([
    ['a member sees its own, not another member’s', '100002', 'hotel_history_100002', ['乙的搜索']],
    ['a signed-out visitor has its own', 'signed out', 'hotel_history_guest', ['访客搜索']],
  ])('%s', async (_, member, key, shown) => {
    const app = await openList(member, {
      hotel_history_100001: JSON.stringify({ searches: ['甲的搜索'] }),
      hotel_history_100002: JSON.stringify({ searches: ['乙的搜索'] }),
      hotel_history_guest: JSON.stringify({ searches: ['访客搜索'] }),
    })
    await focusKeyword(app)
    expect(searches(app)).toEqual(shown)
    await searchFor(app, '新搜索')
    expect(JSON.parse(app.storage.getItem(key)!).searches[0]).toBe('新搜索')
    // The first member's list must be unchanged in both rows, whoever searched.
    expect(JSON.parse(app.storage.getItem('hotel_history_100001')!).searches).toEqual(['甲的搜索'])
  })

  it.each([
    ['broken text', '{"searches": ['],
    ['entries of the wrong kind', JSON.stringify({ searches: [null, 3, '', '甲秀'], hotels: [null, { id: 2 }, { id: 5, name: '花溪', image: 7 }] })],
  ])('survives %s stored under the member', async (_, stored) => {
    const app = await openList('100001', { hotel_history_100001: stored })
    await focusKeyword(app)
    // Text that cannot be parsed gives no searches; in the other row null, the number and the
    // empty string are dropped and the one usable search stays.
    expect(searches(app)).toEqual(stored.startsWith('{"searches": [') ? [] : ['甲秀'])
  })

  it('keeps and shows nothing while the member cannot be known', async () => {
    const app = await openList('no answer', { hotel_history_guest: JSON.stringify({ searches: ['访客搜索'] }) })
    await searchFor(app, '甲秀')
    await focusKeyword(app)
    expect(panel(app)).toBeNull()
    // The new search must not fall into the guest's history either.
    expect(JSON.parse(app.storage.getItem('hotel_history_guest')!).searches).toEqual(['访客搜索'])
  })
})

describe('recent hotels', () => {
  it('keeps each hotel the detail shows, newest first, and the list opens it', async () => {
    const server = serverFor('100001')
    const detail = await mountPage('hotel/hotel-detail', { server, window: 'hotel-detail', prefs: { hotel_id: '5' } })
    await settle()
    const stored = JSON.parse(detail.storage.getItem('hotel_history_100001')!)
    // The id and score are stored as strings, although the server sends the score as a number.
    expect(stored.hotels).toEqual([{ id: '5', name: '贵阳花溪湖畔酒店', image: '/img/hotel/5-1.svg', score: '4.6' }])

    // The record the detail wrote is fed to the list, so both screens must agree on its shape.
    const app = await openList('100001', { hotel_history_100001: JSON.stringify({ hotels: [...stored.hotels, { id: '1', name: '贵阳甲秀楼精品酒店', image: '', score: '4.8' }] }) })
    await focusKeyword(app)
    expect(hotels(app)).toEqual(['贵阳花溪湖畔酒店4.6分', '贵阳甲秀楼精品酒店4.8分'])
    await tap(panel(app)!.querySelector<HTMLButtonElement>('.hotel-history__hotel')!)
    expect(app.storage.getItem('hotel_id')).toBe('5')
    expect(app.windows()).toEqual(['hotel-list', 'hotel-detail'])
  })

  it('shows the hotel just opened from the list once the member is back on the list', async () => {
    const app = await openList('100001')
    await tap(app.windowEl().querySelector<HTMLElement>('.hotel-item')!)
    expect(app.windows()).toEqual(['hotel-list', 'hotel-detail'])
    await app.back()
    await focusKeyword(app)
    // The list's item has another name; the one expected here comes from the detail's answer,
    // which shows that opening the detail makes the record.
    expect(hotels(app)).toEqual(['贵阳花溪湖畔酒店4.6分'])
  })
})
