/*
 * Drives the hotel list window and its filter sheet against a fake server and reads back the drawn
 * text, the request fields, the toasts and the open windows. openList registers the list answer
 * before mounting, because the page searches by itself on opening; a test that needs another reply
 * sets it on app.server afterwards and triggers a new search. The filter tests reach the sheet
 * through openSheet, and what they confirm comes back as one semicolon-separated string in the
 * filter field. Snapshot answers are served beside live ones to pin which of the two may be on
 * screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, noAnswer, record } from '@/testing/fake-server'
import { buttonOf, fill, tap } from '@/testing/form'
import { pull } from '@/testing/pull'
import { pickStay } from '@/testing/pick-date'
import { emitEvent } from '@/store/events'
import { answerMutations } from '@/testing/answer-mutations'
import type { HotelItem, HotelRecord } from '@contract/commands/hotel'
import { HOTEL_KEYWORD_MAX } from '@contract/rules/hotel-search'
import './hotel-list.vue'
import './hotel_xuan.vue'
import './hotel-detail.vue'

/**
 * Varies just the id and name; the rest is fixed because the first test reads it back: star and
 * type drawn as "三星(钻) 舒适", the score as "4.8分" and zvq_num 2 as "2张".
 */
const hotel = (id: number, jd_name: string): HotelItem => ({
  id,
  image: `/img/hotel/${id}-1.svg`,
  jd_name,
  str_name: '三星(钻)',
  type: '舒适',
  score: '4.8',
  address: '贵阳市南明区翠微巷12号',
  tags: ['含早餐', '近地铁'],
  zvq_num: 2,
})

/**
 * The order matters: the sheet preselects the second row, so an untouched confirmation yields
 * 三星(钻)舒适. Title and name appear joined in the confirmed text.
 */
const STARS = [
  { id: 7, title: '二星(钻)', name: '经济' },
  { id: 8, title: '三星(钻)', name: '舒适' },
  { id: 9, title: '五星(钻)', name: '豪华' },
]

/**
 * Options are spread last, so a test can replace a default: root_city '' takes away the city 贵阳
 * while is_today stays '1'.
 */
async function openList(options: { prefs?: Record<string, string>; hotels?: HotelItem[] } = {}) {
  const server = createFakeServer()
  server.on('index/hotel_index', record(200, { arr: options.hotels ?? [hotel(1, '贵阳甲秀楼精品酒店')] }))
  const app = await mountPage('hotel/hotel-list', { server, prefs: { root_city: '贵阳', is_today: '1', ...options.prefs } })
  await settle()
  return app
}

/**
 * Reads just the first child node of each name element, so further markup placed after the name
 * does not leak into the comparison.
 */
const names = (app: MountedApp) => [...app.windowEl().querySelectorAll('.hotel-item__name')].map((n) => n.firstChild?.textContent?.trim())
const filterField = (app: MountedApp) => app.windowEl().querySelector<HTMLInputElement>('input[placeholder="Zelvi券/星级/标签"]')!
/**
 * Gives null once the sheet is closed, which is how the tests below recognise closing.
 */
const sheet = (app: MountedApp) => app.windowEl().querySelector<HTMLElement>('[data-frame="hotel_xuan"]')

/**
 * The frame can exist before its content is drawn, so this waits for the confirm button and not
 * for the frame. The wait may last 10 seconds, longer than the one second vi.waitFor allows by
 * default. Register the tags answer before calling this.
 */
async function openSheet(app: MountedApp) {
  await tap(filterField(app))
  await vi.waitFor(() => expect(sheet(app)?.querySelector('.xuan__confirm')).toBeTruthy(), { timeout: 10_000 })
}

/**
 * Whitespace is stripped from the button's text, so pass the text without spaces: "五星(钻)豪华"
 * matches however title and name are spaced on the button.
 */
const sheetButton = (app: MountedApp, text: string) => [...sheet(app)!.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.replace(/\s/g, '') === text)!

describe('hotel list', () => {
  it('searches the stored city with the entry mode on opening and shows each hotel', async () => {
    const app = await openList()
    // Comparing the whole array also fails on a second search during opening, not just on a wrong
    // field.
    expect(app.server.sentOf('index/hotel_index').map((s) => s.fields)).toEqual([{ seach_name: '', seach_tags: '', addr: '贵阳', is_today: '1' }])
    const item = app.windowEl().querySelector('.hotel-item')!
    expect(item.textContent).toContain('三星(钻) 舒适')
    expect(item.textContent).toContain('4.8分')
    expect([...item.querySelectorAll('.hotel-item__tag')].map((t) => t.textContent)).toEqual(['含早餐', '近地铁'])
    expect(item.querySelector('.hotel-item__vouchers')!.textContent).toBe('2张')
  })

  // Columns are the label, the stored prefs, the typed keyword, the expected toasts and the number
  // of searches the button may add. A city or a keyword alone is enough; the search is held back
  // when both are empty.
  it.each([
    ['nothing at all', { root_city: '' }, '', ['请输入需要查询的条件'], 0],
    ['only the city, the usual case', {}, '', [], 1],
    ['only a keyword', { root_city: '' }, '花溪', [], 1],
  ])('"查询" with %s', async (_, prefs, keyword, toasts, sent) => {
    const app = await openList({ prefs })
    // Opening may already have searched, so the count is taken here and the difference belongs to
    // the button.
    const before = app.server.sentOf('index/hotel_index').length
    await fill(app, '关键字/品牌/酒店名', keyword)
    await tap(buttonOf(app, '查询'))
    expect(app.toasts()).toEqual(toasts)
    expect(app.server.sentOf('index/hotel_index').length - before).toBe(sent)
  })

  it('empties the list on a search that finds nothing and tells so for 7 seconds', async () => {
    const app = await openList()
    // Faked after the page has loaded, so opening runs on real time while the toast's timer starts
    // on the fake clock.
    vi.useFakeTimers()
    app.server.on('index/hotel_index', record(200, { arr: [] }))
    await tap(buttonOf(app, '查询'))
    expect(names(app)).toEqual([])
    expect(app.windowEl().querySelector('.zt-empty')!.textContent).toBe('暂无符合条件的酒店')
    // The toast is still up after 6500 ms and gone after 7500 ms, which brackets the 7 seconds.
    await vi.advanceTimersByTimeAsync(6500)
    expect(app.toasts()).toEqual(['本城市暂无符合的加盟酒店'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.toasts()).toEqual([])
  })

  it.each([
    ['a refusal without a list', record(400, null, '搜索关键词不能超过50个字'), ['搜索关键词不能超过50个字']],
    ['no answer to "查询"', noAnswer('offline'), ['网络请求失败']],
  ])('keeps the list on %s and says why', async (_, reply, toasts) => {
    const app = await openList()
    // The opening search is already answered by now, so this reply goes to the search of the
    // button, and the hotel from openList must outlive it.
    app.server.once('index/hotel_index', reply)
    await tap(buttonOf(app, '查询'))
    expect(names(app)).toEqual(['贵阳甲秀楼精品酒店'])
    expect(app.toasts()).toEqual(toasts)
  })

  it('stops the keyword at the length the server takes', async () => {
    const app = await openList()
    const field = app.windowEl().querySelector<HTMLInputElement>('input[placeholder="关键字/品牌/酒店名"]')!
    // The literal pins the length itself and the next check ties the field to the shared rule.
    // Raising HOTEL_KEYWORD_MAX to 60 would fail here even if the field followed it.
    expect(field.maxLength).toBe(50)
    expect(field.maxLength).toBe(HOTEL_KEYWORD_MAX)
  })

  it('draws the hotels of a list holding nulls', async () => {
    const app = await openList()
    // The null entry must be dropped, not drawn as a nameless card: one name is expected from two
    // entries.
    app.server.once('index/hotel_index', malformedRecord(200, { arr: [null, hotel(3, '贵阳花溪湖畔酒店')] }))
    await tap(buttonOf(app, '查询'))
    expect(names(app)).toEqual(['贵阳花溪湖畔酒店'])
  })

  it.each([403, 400])('draws the list an answer of code %i carries, without a word or sign-in', async (code) => {
    const app = await openList()
    // The list decides, not the code: with an arr present the message 请先登录 is not shown and no
    // sign-in window opens, unlike the 400 without data above, which toasts its message.
    app.server.once('index/hotel_index', record(code, { arr: [hotel(3, '贵阳花溪湖畔酒店')] }, '请先登录'))
    await tap(buttonOf(app, '查询'))
    expect(names(app)).toEqual(['贵阳花溪湖畔酒店'])
    expect(app.toasts()).toEqual([])
    expect(app.windows()).toEqual(['hotel-list'])
  })

  it('draws the snapshot until the live answer comes, and never over it', async () => {
    const server = createFakeServer()
    // Holding the live answer lets the snapshot arrive first. The Beijing hotel exists just in the
    // snapshot, so the drawn name tells which source is on screen.
    const first = server.hold('index/hotel_index')
    server.snapshot('index_hotel_index', record(200, { arr: [hotel(9, '北京王府井中心酒店')] }))
    const app = await mountPage('hotel/hotel-list', { server, prefs: { root_city: '贵阳' } })
    await settle()
    expect(names(app)).toEqual(['北京王府井中心酒店'])
    first.resolve(record(200, { arr: [hotel(1, '贵阳甲秀楼精品酒店')] }))
    await settle()
    expect(names(app)).toEqual(['贵阳甲秀楼精品酒店'])

    // Now the order is reversed: the live answer to the pull arrives while the snapshot is still
    // held, and releasing the snapshot afterwards must change nothing.
    const late = server.holdSnapshot('index_hotel_index')
    server.once('index/hotel_index', record(200, { arr: [hotel(2, '贵阳青云路便捷酒店')] }))
    await pull(app)
    late.resolve(record(200, { arr: [hotel(9, '北京王府井中心酒店')] }))
    await settle()
    expect(names(app)).toEqual(['贵阳青云路便捷酒店'])
  })

  it('hands the tapped hotel to the detail window', async () => {
    const app = await openList({ hotels: [hotel(1, '甲'), hotel(4, '乙')] })
    // Index 1 is the hotel with id 4; storage holds strings, hence '4' below.
    await tap(app.windowEl().querySelectorAll<HTMLElement>('.hotel-item')[1])
    expect(app.storage.getItem('hotel_id')).toBe('4')
    expect(app.windows()).toEqual(['hotel-list', 'hotel-detail'])
  })

  it('hands its chosen dates to the detail it opens, while a detail opened elsewhere starts today', async () => {
    const app = await openList()
    app.server.on('index/hotel_detail', record(200, { re: { id: 1, jd_name: '贵阳甲秀楼精品酒店' } as unknown as HotelRecord, res: [] }))
    // The stay lies far ahead because detailDates falls back to today when the handed check-in is
    // already past.
    await pickStay(app, app.windowEl().querySelector<HTMLElement>('[data-date="checkOut"]')!, '2030-05-02', '2030-05-04')
    await tap(app.windowEl().querySelector<HTMLElement>('.hotel-item')!)
    await settle()
    // A function, so the dates are read from whichever detail window is open at the time of the
    // call.
    const dateText = () => ['checkIn', 'checkOut'].map((end) => app.windowEl('hotel-detail').querySelector(`[data-date="${end}"]`)?.textContent)
    expect(dateText().join()).toMatch(/05月02日.*05月04日/)
    // Drops the windows above the list straight from the host state, so the next detail is a new
    // one. It is opened without the list's query, and detailDates then ignores the handed-over
    // dates.
    app.host.state.windows.splice(1)
    await app.open('hotel-detail')
    await settle()
    expect(dateText().join()).not.toContain('05月02日')
  })

  it('opens the city picker with the shown city and searches again on its event', async () => {
    const app = await openList()
    await tap(buttonOf(app, '选择城市'))
    const frame = app.host.state.windows.at(-1)!.frames.find((f) => f.params.name === 'citybox')!
    expect(frame.params).toMatchObject({ url: 'citybox', rect: { x: 0, y: 80, w: 'auto', h: 900 }, pageParam: { city: '贵阳' } })
    // The event carries no city, so storage has to be written first; the page reads the new city
    // from there when the event arrives.
    app.storage.setItem('root_city', '遵义')
    emitEvent(app.page, 'event_citybox')
    await settle()
    expect(app.windowEl().querySelector('.hotel-list__city-name')!.textContent).toBe('遵义')
    expect(app.server.sentOf('index/hotel_index').at(-1)!.fields.addr).toBe('遵义')
  })

  it('opens one stay calendar from either date and shows the chosen stay with its nights', async () => {
    const app = await openList()
    const text = (selector: string) => app.windowEl().querySelector(selector)!.textContent
    // Tapping the check-out date still sets both ends: 4 to 7 May makes 3 nights. The second round
    // starts from the check-in date and gives 1 night for 20 to 21 May.
    await pickStay(app, app.windowEl().querySelector<HTMLElement>('[data-date="checkOut"]')!, '2030-05-04', '2030-05-07')
    expect([text('[data-date="checkIn"]'), text('.zt-stay-range__nights'), text('[data-date="checkOut"]')]).toEqual(['入住05月04日', '共3晚', '离开05月07日'])
    await pickStay(app, app.windowEl().querySelector<HTMLElement>('[data-date="checkIn"]')!, '2030-05-20', '2030-05-21')
    expect(text('.zt-stay-range__nights')).toBe('共1晚')
  })
})

describe('hotel list with a bad answer', () => {
  // A count where a list belongs is what v-for draws as that many items (and throws on -1 or 1e21).
  const GOOD = { arr: [hotel(1, '贵阳甲秀楼精品酒店'), hotel(2, '贵阳花溪湖畔酒店')] }
  // Each row is a label and the data to serve. The added rows put a number or a string where a
  // hotel's tags list belongs, one level deeper than the list itself.
  it.each([
    ...answerMutations(GOOD),
    ...[-1, 1e21, 2.5, '3'].map((tags): [string, unknown] => [`tags ${tags}`, { arr: [{ ...hotel(1, '甲'), tags }] }]),
  ])('%s: live or snapshot, the list survives', async (_, data) => {
    const server = createFakeServer()
    server.on('index/hotel_index', malformedRecord(200, data))
    // The same bad data is served on both paths, so neither can rely on the other to repair the
    // page; the pull then loads it over a page already drawn.
    server.snapshot('index_hotel_index', malformedRecord(200, data))
    const app = await mountPage('hotel/hotel-list', { server, prefs: { root_city: '贵阳' } })
    await settle()
    await pull(app)
    expect(app.windows()).toEqual(['hotel-list'])
    expect(app.windowEl().querySelector('.hotel-list__search')).not.toBeNull()
  })
})

describe('filter sheet', () => {
  it('confirmed untouched, fills the field with the default limit and the server second star, without searching', async () => {
    const app = await openList()
    // The tag with an empty title is left out, so three answered tags give two buttons.
    app.server.on('index/hotel_tags', record(200, { tags: [{ title: '大房床' }, { title: '' }, { title: '标准间' }], star: STARS }))
    await openSheet(app)
    await settle()
    expect([...sheet(app)!.querySelectorAll('.xuan__tag')].map((t) => t.textContent?.trim())).toEqual(['大房床', '标准间'])
    const searches = app.server.sentOf('index/hotel_index').length
    await tap(sheetButton(app, '确定'))
    // The format is limit, star and tags, with a semicolon after the limit and after the star.
    // With no tag chosen the text ends at the second semicolon.
    expect(filterField(app).value).toBe('50张;三星(钻)舒适;')
    expect(app.storage.getItem('search_where')).toBe('50张;三星(钻)舒适;')
    expect(sheet(app)).toBeNull()
    expect(app.server.sentOf('index/hotel_index')).toHaveLength(searches)
  })

  it('builds the limit moved to 2, an exclusive star and the tags in their shown order', async () => {
    const app = await openList()
    app.server.on('index/hotel_tags', record(200, { tags: [{ title: '大房床' }, { title: '双人床' }, { title: '标准间' }], star: STARS }))
    await openSheet(app)
    await settle()
    // Moves the limit through the slider's model event instead of a drag.
    app.wrapper.findComponent({ name: 'van-slider' }).vm.$emit('update:modelValue', 2)
    await settle()
    expect(sheet(app)!.querySelector('.xuan__limit')!.textContent).toBe('2张以内')
    await tap(sheetButton(app, '五星(钻)豪华'))
    await tap(sheetButton(app, '标准间'))
    await tap(sheetButton(app, '双人床'))
    // Tapped twice, so it is chosen and dropped again. The other two were tapped as 标准间, 双人床 but
    // come out in the order the sheet shows them, each followed by a comma.
    await tap(sheetButton(app, '大房床'))
    await tap(sheetButton(app, '大房床'))
    expect(sheet(app)!.querySelectorAll('.xuan__star.is-chosen')).toHaveLength(1)
    await tap(sheetButton(app, '确定'))
    expect(filterField(app).value).toBe('2张;五星(钻)豪华;双人床,标准间,')
  })

  it('offers the default choices until the tags answer, and keeps them on no answer', async () => {
    const app = await openList()
    app.server.on('index/hotel_tags', noAnswer('连接超时'))
    await openSheet(app)
    await settle()
    expect(app.toasts()).toEqual(['连接超时'])
    // These five tags and the star 三星(钻)舒适 come from the sheet itself, since the server has
    // answered nothing.
    expect([...sheet(app)!.querySelectorAll('.xuan__tag')].map((t) => t.textContent?.trim())).toEqual(['大房床', '双人床', '标准间', '豪华型', '舒适型'])
    await tap(sheetButton(app, '确定'))
    expect(filterField(app).value).toBe('50张;三星(钻)舒适;')
  })

  it('empties the field on opening; closed with its icon it stays empty and the next search has no filter', async () => {
    const app = await openList()
    app.server.on('index/hotel_tags', record(200, { tags: [], star: STARS }))
    await openSheet(app)
    await tap(sheetButton(app, '确定'))
    expect(filterField(app).value).not.toBe('')
    // Reopening clears the earlier choice at once, so closing by the icon leaves no filter behind
    // for the next search.
    await openSheet(app)
    expect(filterField(app).value).toBe('')
    await tap(sheet(app)!.querySelector<HTMLElement>('[aria-label="关闭"]')!)
    expect(sheet(app)).toBeNull()
    await tap(buttonOf(app, '查询'))
    expect(app.server.sentOf('index/hotel_index').at(-1)!.fields.seach_tags).toBe('')
  })

  // Whatever part of the answer is damaged, the confirm button must still work and close the
  // sheet.
  it.each(answerMutations({ tags: [{ title: '大房床' }, { title: '标准间' }], star: STARS }))('survives a tags answer with %s and can still be confirmed', async (_, data) => {
    const app = await openList()
    app.server.on('index/hotel_tags', malformedRecord(200, data))
    await openSheet(app)
    await settle()
    await tap(sheetButton(app, '确定'))
    expect(sheet(app)).toBeNull()
  })
})
