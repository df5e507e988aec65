// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { area as user } from '../commands/user'
import { defineArea, defineSnapshots } from '../core/area'
import { ok } from '../core/answer'
import { buildApp } from '../app'
import { fromCommand } from '../lib/snapshot'
import { splitTitle } from '../lib/svg'
import { savePicture } from '../lib/uploads'
import { loadSettings } from '../core/settings'
import { build, type TestApp } from './helper'

/**
 * Covers three forms of snapshot: a fixed name, a name with a wildcard whose matched part arrives
 * as the second argument, and a live command wrapped as a snapshot.
 */
const snapshots = defineSnapshots({
  // Reports whether a member reached the context, which lets a test send a cookie and see that it
  // had no effect.
  test_list: (ctx) => ok({ signedIn: ctx.memberId !== null, cities: ctx.db.prepare('SELECT COUNT(*) FROM cities').pluck().get() }),
  'test_item_*': (_ctx, rest) => (rest === '7' ? ok({ id: 7 }) : null),
  test_member: fromCommand(user.parts.handlers!, 'user/index'),
})

let t: TestApp
beforeAll(async () => {
  // The snapshots are added as an extra area, so they are requested through the same /oss route as
  // the app's own.
  t = await build({ extraAreas: [defineArea('test', { snapshots })] })
})
afterAll(() => t.app.close())

/**
 * Leaves the cookie header out altogether when no cookie is given.
 */
const get = (url: string, cookie?: string) => t.app.inject({ method: 'GET', url, headers: cookie ? { cookie } : {} })

describe('snapshots', () => {
  it('computes the record from the database, as a signed-out member sees it', async () => {
    // The session cookie is sent on purpose: signedIn must still be false, since a snapshot is the
    // same for whoever fetches it.
    const res = await get('/oss/test_list.json', await t.login('13800138000'))
    const cities = t.app.db.prepare('SELECT COUNT(*) FROM cities').pluck().get() as number
    expect(res.json()).toEqual({ errorCode: 200, description: '', data: { signedIn: false, cities } })
    // The row is added after the first fetch, so a count one higher on the second shows that the
    // record is computed again and not kept from before.
    t.app.db.prepare("INSERT INTO cities (name, lon, lat) VALUES ('昆明市', 102.83, 24.88)").run()
    expect((await get('/oss/test_list.json')).json().data.cities).toBe(cities + 1)
  })

  it('holds what the live command answers a signed-out member', async () => {
    // The wrapped command needs a member, so even with a valid cookie the snapshot holds the 403
    // answer.
    const res = await get('/oss/test_member.json', await t.login('13800138000'))
    expect(res.json()).toEqual({ errorCode: 403, description: '请先登录', data: null })
  })

  // Item 8 matches the wildcard, but its function returns null, which becomes 404. The last
  // address names a snapshot that exists but lacks the .json ending.
  it.each([
    ['/oss/test_item_7.json', 200],
    ['/oss/test_item_8.json', 404],
    ['/oss/nothing.json', 404],
    ['/oss/test_list', 404],
  ])('%s answers %i', async (url, status) => {
    expect((await get(url)).statusCode).toBe(status)
  })
})

describe('reverse geocoding', () => {
  // Locations are longitude first, then latitude. The two Guizhou points, 106.71,26.57 and
  // 106.9,27.7, have to come out as different cities.
  it.each([
    ['106.71,26.57', '贵阳市'],
    ['106.9,27.7', '遵义市'],
    ['121.5,31.2', '上海市'],
    ['113.3,23.1', '广州市'],
  ])('%s is in %s', async (location, city) => {
    expect((await get(`/dev/regeo?location=${location}`)).json()).toEqual({ city })
  })

  // In order: nothing, no number, one number, a longitude beyond 180, and three numbers.
  it.each(['', 'abc', '106.7', '200,26', '106.7,26.5,1'])('refuses the location "%s"', async (location) => {
    expect((await get(`/dev/regeo?location=${location}`)).statusCode).toBe(400)
  })
})

describe('pictures', () => {
  it('draws a hotel picture with its name and answers 404 for an unknown one', async () => {
    // Read from the database, so the expectation follows the seeded name.
    const name = t.app.db.prepare('SELECT jd_name FROM hotels WHERE id = 1').pluck().get() as string
    const res = await get('/img/hotel/1-2.svg')
    expect(res.headers['content-type']).toContain('image/svg+xml')
    // Long names are drawn on two lines.
    expect([...res.body.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('')).toContain(name)
    // The first address has a known kind and an unknown id, the second an unknown kind.
    expect((await get('/img/hotel/999-1.svg')).statusCode).toBe(404)
    expect((await get('/img/nothing/1.svg')).statusCode).toBe(404)
  })

  // In Zelvi券套餐 the middle of the 8 characters falls inside Zelvi, so the break moves to the end
  // of that word, after 5. ZelviTavoHotel offers no place to break and stays whole, as does the
  // short 标准间.
  it.each([
    ['贵阳甲秀楼精品酒店', ['贵阳甲秀楼', '精品酒店']],
    ['Zelvi券套餐', ['Zelvi', '券套餐']],
    ['Zelvi券连住尊享套餐', ['Zelvi券', '连住尊享套餐']],
    ['标准间', ['标准间']],
    ['ZelviTavoHotel', ['ZelviTavoHotel']],
  ])('splits the long title %s near its middle, never inside a word', (title, lines) => {
    expect(splitTitle(title)).toEqual(lines)
  })

  it('stores an uploaded picture under a generated name and serves it back', async () => {
    // Sixteen bytes are no complete picture, yet they are accepted: the content is compared with
    // the declared type without decoding an image.
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
    const saved = savePicture(t.app.settings, `data:image/png;base64,${png.toString('base64')}`)
    // The name is 32 hex digits with the ending of the declared type, and takes nothing from the
    // sender.
    expect(saved).toMatchObject({ ok: true, url: expect.stringMatching(/^\/uploads\/[a-f0-9]{32}\.png$/) })
    const res = await get((saved as { url: string }).url)
    expect(res.headers['content-type']).toBe('image/png')
    // Compares the raw payload, because reading binary content as text would alter it.
    expect(res.rawPayload.equals(png)).toBe(true)
  })

  // The oversized case is filled with 0xff and so is no JPEG either. Expecting the size message
  // fixes the order of the checks: size comes before content.
  it.each([
    ['another type', 'data:image/svg+xml;base64,PHN2Zz4=', '图片格式不支持，请上传JPG、PNG、GIF或WEBP图片'],
    ['content that is not the type', `data:image/jpeg;base64,${Buffer.from('hello').toString('base64')}`, '图片内容与格式不符'],
    ['more than the limit', `data:image/jpeg;base64,${Buffer.alloc(5 * 1024 * 1024 + 3, 0xff).toString('base64')}`, '图片不能超过5MB'],
    ['no data address', 'hello', '图片格式不支持，请上传JPG、PNG、GIF或WEBP图片'],
  ])('refuses %s', (_case, dataUrl, reason) => {
    // A refusal is returned as a value with a reason for the member, not thrown.
    expect(savePicture(t.app.settings, dataUrl)).toEqual({ ok: false, reason })
  })

  it('serves no file outside the upload folder', async () => {
    // The slashes are encoded because plain ../ segments would be resolved while the URL is parsed
    // and never reach the upload route.
    expect((await get('/uploads/..%2F..%2Fetc%2Fpasswd')).statusCode).toBe(404)
  })
})

describe('server pages', () => {
  it.each([
    ['index', 'fwxy', 'ZelviTavo服务协议'],
    ['index', 'ysxy', 'Cookie的使用'],
  ])('c=%s&a=%s is a phone-sized page', async (c, a, text) => {
    const res = await get(`/api/web?c=${c}&a=${a}`)
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.body).toContain('width=device-width')
    expect(res.body).toContain(text)
  })
})

describe('the database on a file', () => {
  // A second seeding would add members or put the old nickname back, so the count and the changed
  // name together show that it ran once.
  it('migrates and seeds once, and keeps its data across starts', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zt-db-'))
    // The database lives in a fresh temporary folder, so the first start finds no file and has to
    // create it.
    const settings = loadSettings({ ZT_DB: join(dir, 'zt.db'), ZT_LOG: '0', ZT_DIST: dir })
    const first = await buildApp({ settings })
    first.db.prepare("UPDATE members SET nickname = '改过' WHERE phone = '13800138000'").run()
    const members = first.db.prepare('SELECT COUNT(*) FROM members').pluck().get()
    // Closed before the second start, so that the data read there comes from the file and not from
    // a connection still open.
    await first.close()
    const second = await buildApp({ settings })
    expect(second.db.prepare('SELECT COUNT(*) FROM members').pluck().get()).toBe(members)
    expect(second.db.prepare("SELECT nickname FROM members WHERE phone = '13800138000'").pluck().get()).toBe('改过')
    await second.close()
    // Removed after both apps are closed, since some systems refuse to delete an open file. The
    // folder goes as a whole, with whatever SQLite left beside the database.
    rmSync(dir, { recursive: true })
  })
})
