// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, type TestApp } from './helper'

/**
 * One server and database serve the whole file, so what a test changes stays for the tests after
 * it. They run in the order written.
 */
let t: TestApp
beforeAll(async () => {
  t = await build()
})
afterAll(() => t.app.close())

describe('index/index', () => {
  it('answers the notice, the banners with and without links, and the best-rated recommended hotels', async () => {
    const { body } = await t.command('index/index', {}, { method: 'GET' })
    expect(body.errorCode).toBe(200)
    const data = body.data
    expect(data.massage).toEqual({ title: '新会员注册即送Zelvi券，订房立享会员价', type: 1 })
    expect(data.banner).toEqual([
      { image: '/img/banner/1.svg', link: '' },
      { image: '/img/banner/2.svg', link: '/dev/travel?keyword=周边游' },
      { image: '/img/banner/3.svg', link: '/dev/games' },
    ])
    expect(data.hotel).toHaveLength(6)
    const scores = data.hotel.map((h) => Number(h.score))
    // The copy matters: sort works in place, so sorting scores itself would compare the array with
    // itself and pass in any order.
    expect(scores).toEqual([...scores].sort((a, b) => b - a))
    // The expected values come from the database row of whichever hotel leads, so no hotel id is
    // fixed here.
    const first = t.app.db.prepare('SELECT jd_name, reviews, is_recommended FROM hotels WHERE id = ?').get(data.hotel[0].id) as Record<string, unknown>
    expect(data.hotel[0]).toMatchObject({ image: `/img/hotel/${data.hotel[0].id}-1.svg`, jd_name: first.jd_name, pl_num: first.reviews })
    expect(first.is_recommended).toBe(1)
  })

  it.each(['贵阳', '贵阳市', '重庆'])('recommends the hotels of %s first, then the best rated of other cities', async (city) => {
    const { body } = await t.command('index/index', { addr: city }, { method: 'GET' })
    const hotels = body.data.hotel
    const cityOf = (id: number | string) =>
      t.app.db.prepare('SELECT c.name FROM hotels h JOIN cities c ON c.id = h.city_id WHERE h.id = ?').pluck().get(id) as string
    const cities = hotels.map((h) => cityOf(h.id))
    // Drops the suffix if present and adds it back, so 贵阳 and 贵阳市 both become 贵阳市, the form stored
    // in the cities table.
    const own = `${city.replace('市', '')}市`
    // Two hotels of the city lead and none may follow later, so the city's share is exactly two.
    expect(cities.slice(0, 2)).toEqual([own, own])
    expect(cities.slice(2)).not.toContain(own)
  })

  it('seeds hotels in the twenty largest cities', () => {
    const cities = t.app.db.prepare('SELECT COUNT(DISTINCT city_id) FROM hotels').pluck().get() as number
    expect(cities).toBeGreaterThanOrEqual(20)
  })

  it('draws each banner picture and has the same record in its snapshot, signed in or not', async () => {
    // The live answer is taken with a session and the snapshot without one; the whole bodies must
    // match, errorCode included.
    const live = await t.command('index/index', {}, { method: 'GET', cookie: await t.login('13800138000') })
    const snapshot = await t.app.inject({ method: 'GET', url: '/oss/index_index.json' })
    expect(snapshot.json()).toEqual(live.body)
    const picture = await t.app.inject({ method: 'GET', url: '/img/banner/2.svg' })
    expect(picture.headers['content-type']).toContain('image/svg+xml')
    expect(picture.body).toContain('周边游特价线路')
  })

  // Keep this test last: it deletes banner 2 for good, and the first test expects three banners.
  it('follows the data: a newer notice and a removed banner show at once', async () => {
    // Dated a month after the fake clock's start, which stands at 2024-05-01.
    t.app.db.prepare("INSERT INTO notices (title, type, created_at) VALUES ('您的订单已发货', 3, '2024-06-01T08:00:00+08:00')").run()
    t.app.db.prepare('DELETE FROM banners WHERE id = 2').run()
    // Read through the snapshot address, so the test also shows that the snapshot is not frozen
    // when the app is built.
    const data = (await t.app.inject({ method: 'GET', url: '/oss/index_index.json' })).json().data
    expect(data.massage).toEqual({ title: '您的订单已发货', type: 3 })
    expect(data.banner.map((b: { image: string }) => b.image)).toEqual(['/img/banner/1.svg', '/img/banner/3.svg'])
  })
})
