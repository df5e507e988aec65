// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, type TestApp } from './helper'

// The hot reads keep their answers until the data changes: each change shows in the next answer.

let t: TestApp
beforeAll(async () => {
  // One app serves all the cases, so a change made by one stays in the database for the later
  // ones. This is why cases on the same row write different texts, such as '新地址1号' and then
  // '新地址2号': a repeated value could not show that the answer followed.
  t = await build()
})
afterAll(() => t.app.close())

const snapshot = async (name: string) => (await t.app.inject({ method: 'GET', url: `/oss/${name}.json` })).json() as { data: unknown }
const hotelSearch = { seach_name: '', seach_tags: '', addr: '', is_today: '0' }
/**
 * Looked up on each call and ordered by id, so the change and the read that checks it point at the
 * same hotel.
 */
const firstHotel = () => t.app.db.prepare('SELECT id FROM hotels ORDER BY id LIMIT 1').pluck().get() as number

describe('kept answers', () => {
  it.each([
    [
      'the home record',
      () => t.app.db.prepare("UPDATE notices SET title = '新的通知' WHERE id = (SELECT MAX(id) FROM notices)").run(),
      async () => (await t.command('index/index', { addr: '' }, { method: 'GET' })).body.data.massage.title,
      () => '新的通知',
    ],
    [
      'the home snapshot',
      () => t.app.db.prepare("UPDATE notices SET title = '又一条通知' WHERE id = (SELECT MAX(id) FROM notices)").run(),
      async () => ((await snapshot('index_index')).data as { massage: { title: string } }).massage.title,
      () => '又一条通知',
    ],
    [
      'a hotel search',
      () => t.app.db.prepare("UPDATE hotels SET address = '新地址1号' WHERE id = ?").run(firstHotel()),
      async () => (await t.command('index/hotel_index', hotelSearch, { method: 'GET' })).body.data.arr.find((h) => h.id === firstHotel())?.address,
      () => '新地址1号',
    ],
    [
      'the hotel snapshot',
      () => t.app.db.prepare("UPDATE hotels SET address = '新地址2号' WHERE id = ?").run(firstHotel()),
      async () => ((await snapshot('index_hotel_index')).data as { arr: { id: number; address: string }[] }).arr.find((h) => h.id === firstHotel())?.address,
      () => '新地址2号',
    ],
    [
      'a hotel detail',
      () => t.app.db.prepare('UPDATE hotels SET reviews = reviews + 1 WHERE id = ?').run(firstHotel()),
      async () => (await t.command('index/hotel_detail', { hotel_id: String(firstHotel()) }, { method: 'GET' })).body.data.re.is_pl,
      (before: unknown) => Number(before) + 1,
    ],
  ])('%s follows a change of its data', async (_, change, read, changed: (before: unknown) => unknown) => {
    // The first read gives the app an answer to keep, and the second must equal it. The change
    // then goes straight to the database by SQL, not through a command, so the next read has to
    // notice it there.
    const before = await read()
    expect(await read()).toBe(before)
    change()
    // Most cases expect a fixed text. The detail case counts from the earlier answer, so 12
    // reviews before must read as 13.
    expect(await read()).toBe(changed(before))
  })
})
