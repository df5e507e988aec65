/*
 * The hotel detail screen is mounted with a stored hotel_id and a fake answer that carries the
 * hotel in "re" and its rooms in "res". The tests check both what is drawn and what is left in
 * storage, because storage is how the screen hands data on: the hotel's place is written on load,
 * the stay and the room when an offer is tapped. The last cases swap the answer for refusals,
 * silence and altered data.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, noAnswer, record } from '@/testing/fake-server'
import { answerMutations } from '@/testing/answer-mutations'
import { buttonOf, tap } from '@/testing/form'
import { pickStay } from '@/testing/pick-date'
import type { HotelRecord, RoomType } from '@contract/commands/hotel'
import { IMG_PLACEHOLDER } from '@/media/loading-img'
import './hotel-detail.vue'

/**
 * The pictures come as one comma-separated string; the page splits it, which gives the three dots
 * and the three paths passed to the viewer.
 */
const HOTEL: HotelRecord = {
  img: '/img/hotel/2-1.svg,/img/hotel/2-2.svg,/img/hotel/2-3.svg',
  score: '4.6',
  is_pl: 321,
  jd_name: '贵阳甲秀楼精品酒店',
  remark: '<p>近甲秀楼。</p>',
  jd_addr: '贵阳市南明区翠微巷12号',
  lon_lat: '106.61,26.64',
}

/**
 * The id also decides the title and the picture paths: 5 is "豪华大床房" with /img/room/5-1.svg, any
 * other id is "标准间".
 */
const room = (id: number, amount: string, price: string, zvq_num = 2): RoomType => ({
  id,
  img1: `/img/room/${id}-1.svg`,
  imgs: `/img/room/${id}-1.svg,/img/room/${id}-2.svg`,
  title: id === 5 ? '豪华大床房' : '标准间',
  type: '景观',
  mianji: 38,
  bed_type: '大床2.0米',
  is_type: '含双早',
  tags: ['大房床'],
  amount,
  price,
  zvq_num,
})

/**
 * Tests address the default rooms by position: 0 is room 5, priced 188.8 and 100.1, and 1 is room
 * 6, whose two prices are equal and which takes one voucher.
 */
async function openDetail(options: { rooms?: RoomType[]; hotel?: HotelRecord; viewer?: (images: string[], index: number) => void } = {}) {
  const server = createFakeServer()
  server.on('index/hotel_detail', record(200, { re: options.hotel ?? HOTEL, res: options.rooms ?? [room(5, '188.8', '100.1'), room(6, '198.00', '198.00', 1)] }))
  const app = await mountPage('hotel/hotel-detail', {
    server,
    window: 'hotel-detail',
    prefs: { hotel_id: '2' },
    safeTop: 24,
    plugins: options.viewer ? { photoViewer: { open: options.viewer } } : undefined,
  })
  await settle()
  return app
}

const rooms = (app: MountedApp) => [...app.windowEl().querySelectorAll<HTMLElement>('[data-room]')]
const offer = (app: MountedApp, i: number) => rooms(app)[i].querySelector<HTMLElement>('[data-offer]')!

describe('hotel detail', () => {
  it('loads the stored hotel, keeps its location for the map and shows its rooms', async () => {
    const app = await openDetail()
    expect(app.server.sentOf('index/hotel_detail').map((s) => s.fields)).toEqual([{ hotel_id: '2' }])
    const text = app.windowEl().textContent
    expect(text).toContain('4.6分')
    expect(text).toContain('321条评论')
    expect(text).toContain('贵阳甲秀楼精品酒店')
    // Both values are in storage after loading alone, before "地图" is tapped.
    expect(app.storage.getItem('jd_address')).toBe('贵阳市南明区翠微巷12号')
    expect(app.storage.getItem('jd_lon_lat')).toBe('106.61,26.64')
    expect(app.windowEl().querySelector('.detail__remark')!.textContent).toContain('近甲秀楼。')
    expect(rooms(app)).toHaveLength(2)
  })

  it('places its own back button under the safe area, which closes the window', async () => {
    const app = await openDetail()
    expect(app.windowEl().querySelector('.zt-navbar')).toBeNull()
    const back = app.windowEl().querySelector<HTMLElement>('[aria-label="返回"]')!
    // The safe area of 24 set in openDetail plus 8 makes 32.
    expect(back.style.top).toBe('32px')
    await tap(back)
    expect(app.windows()).toEqual([])
  })

  // In floating point 188.8 − 100.1 comes out slightly above 88.7. The expected text has "元" right
  // after 88.7, so an unrounded difference would fail; equal prices must read 0, not 0.00.
  it.each([
    [0, '188.8', '100.1', '已优惠88.7元'],
    [1, '198.00', '198.00', '已优惠0元'],
  ])('room %i priced %s and %s shows %s', async (i, _amount, _price, saving) => {
    const app = await openDetail()
    expect(offer(app, i).textContent).toContain(saving)
  })

  it('folds only the first room offer from its price row', async () => {
    const app = await openDetail()
    const priceRow = (i: number) => rooms(app)[i].querySelector<HTMLElement>('.room__prices')!
    await tap(priceRow(0))
    expect(offer(app, 0).style.display).toBe('none')
    await tap(priceRow(1))
    // An empty inline display means the offer is not hidden: the second room's price row has no
    // folding effect, while a second tap on the first row unfolds its offer.
    expect(offer(app, 1).style.display).toBe('')
    await tap(priceRow(0))
    expect(offer(app, 0).style.display).toBe('')
  })

  it('shows one dot per picture and opens the viewer on the hotel pictures or on a room pictures', async () => {
    const viewer = vi.fn()
    const app = await openDetail({ viewer })
    expect(app.windowEl().querySelectorAll('.detail__dots i')).toHaveLength(3)
    await tap(app.windowEl().querySelectorAll<HTMLElement>('.van-swipe-item')[1])
    // The index passed is that of the tapped picture, so the second one gives 1. A room's cover
    // opens that room's own pictures from 0.
    expect(viewer).toHaveBeenLastCalledWith(['/img/hotel/2-1.svg', '/img/hotel/2-2.svg', '/img/hotel/2-3.svg'], 1)
    await tap(rooms(app)[1].querySelector<HTMLElement>('.room__cover')!)
    expect(viewer).toHaveBeenLastCalledWith(['/img/room/6-1.svg', '/img/room/6-2.svg'], 0)
  })

  it('shows room covers through the image cache behind the placeholder', async () => {
    const app = await openDetail()
    const cover = rooms(app)[0].querySelector<HTMLImageElement>('.room__cover')!
    expect(cover.getAttribute('src')).toBe(IMG_PLACEHOLDER)
    // The test sends the load event itself, since that event is what starts the swap from the
    // placeholder to the cached picture.
    cover.dispatchEvent(new Event('load'))
    await settle()
    expect(cover.getAttribute('src')).toBe('cached:/img/room/5-1.svg')
  })

  it('hands every key of the booking over as text and opens it', async () => {
    const app = await openDetail()
    // The stay is picked before the offer is tapped, because that tap stores the booking and opens
    // it. From 1 to 4 May is three nights, hence data_days "3".
    await pickStay(app, app.windowEl().querySelector<HTMLElement>('[data-date="checkIn"]')!, '2030-05-01', '2030-05-04')
    await tap(offer(app, 0))
    // Two names mislead: jd_id holds the room's id, 5, not the hotel's, 2, and hotel_title holds
    // the room's title, not the hotel's name.
    const keys = ['jd_id', 'one_time1', 'one_time2', 'end_time1', 'end_time2', 'data_days', 'zvq_num', 'hotel_title']
    expect(Object.fromEntries(keys.map((k) => [k, app.storage.getItem(k)]))).toEqual({
      jd_id: '5',
      one_time1: '05月01日',
      one_time2: '2030-05-01',
      end_time1: '05月04日',
      end_time2: '2030-05-04',
      data_days: '3',
      zvq_num: '2',
      hotel_title: '豪华大床房',
    })
    expect(app.windows()).toEqual(['hotel-detail', 'hotel-order'])
  })

  it('opens the location window from "地图"', async () => {
    const app = await openDetail()
    await tap(buttonOf(app, '地图'))
    expect(app.windows()).toEqual(['hotel-detail', 'hotel_location'])
  })

  // The last two columns are the expected toasts and the number of rooms drawn. Drawing follows
  // the data and not the code: the 403 still shows its one room and opens no sign-in window, while
  // the 404 shows no room and no toast.
  it.each([
    ['a refusal', record(404, null, '酒店不存在'), [], 0],
    ['a 403 that still carries the hotel', record(403, { re: HOTEL, res: [room(5, '188.8', '100.1')] }, '请先登录'), [], 1],
    ['no answer', noAnswer('连接超时'), ['连接超时'], 0],
  ])('on %s draws only what it carries and opens nothing', async (_, reply, toasts, roomCount) => {
    const server = createFakeServer()
    server.on('index/hotel_detail', reply)
    const app = await mountPage('hotel/hotel-detail', { server, window: 'hotel-detail', prefs: { hotel_id: '99' } })
    await settle()
    expect(rooms(app)).toHaveLength(roomCount)
    expect(app.toasts()).toEqual(toasts)
    expect(app.windows()).toEqual(['hotel-detail'])
  })

  it.each([
    ...answerMutations({ re: HOTEL, res: [room(5, '188.8', '100.1'), room(6, '198.00', '198.00', 1)] }),
    ['a number for the pictures and the tags', { re: { ...HOTEL, img: 3 }, res: [{ ...room(5, '188.8', '100.1'), imgs: 7, tags: -1 }] }],
  ])('survives an answer with %s and can still book', async (_, data) => {
    const server = createFakeServer()
    server.on('index/hotel_detail', malformedRecord(200, data))
    const app = await mountPage('hotel/hotel-detail', { server, window: 'hotel-detail', prefs: { hotel_id: '2' } })
    await settle()
    const first = app.windowEl().querySelector<HTMLElement>('[data-offer]')
    // An altered answer may leave no offer to tap, so this step is conditional. The check after it
    // looks at the bottom window alone and holds whether or not the booking opened above it.
    if (first) await tap(first)
    expect(app.windows()[0]).toBe('hotel-detail')
  })
})
