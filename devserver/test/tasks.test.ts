// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMember } from '../db/members'
import { seedPasswordHash } from '../lib/password'
import type { Data } from '@contract/command-types'
import { build, DEMO_MEMBER, type TestApp } from './helper'

let t: TestApp
// Every test starts with a new app, so points, check-ins and the clock of one test do not reach
// the next.
beforeEach(async () => {
  t = await build()
})
afterEach(() => t.app.close())

const DAY_MS = 86_400_000
/**
 * Spread into the options of a command to send it as GET, the method the screens' reading commands
 * are tested with here.
 */
const get = { method: 'GET' } as const
/** The points each day of a run brings, which every summary carries for the strip's days to come. */
const DAY_POINTS = [5, 10, 15, 20, 25, 30, 50]

/**
 * Returns undefined in spite of its type when no member has the phone, so it is meant for members
 * that exist.
 */
const memberId = (phone: string) => t.app.db.prepare('SELECT id FROM members WHERE phone = ?').pluck().get(phone) as number
/** The member's points and the categories of the points records, oldest first. */
function points(phone: string) {
  // Both values come from the database and not from an answer, so a test can see points credited
  // without a record, or the reverse.
  const id = memberId(phone)
  return {
    total: t.app.db.prepare('SELECT points FROM members WHERE id = ?').pluck().get(id) as number,
    records: t.app.db.prepare('SELECT cate, amount FROM points_records WHERE member_id = ? ORDER BY id').all(id) as { cate: number; amount: number }[],
  }
}

/**
 * Not reset between tests, so numbers go on rising: 17700000001 first, then 17700000002.
 */
let phones = 0
async function newMember() {
  const phone = `1770000${String(++phones).padStart(4, '0')}`
  // Creates the member directly, without an SMS code. It starts with no points, no check-ins and
  // no readings, which is why tests can compare whole totals.
  createMember(t.app.db, { phone, passwordHash: seedPasswordHash('abc12345'), now: t.clock.now() })
  return { phone, cookie: await t.login(phone, 'abc12345') }
}

/**
 * The check-in is a GET although it credits points, which is why a cached answer would do harm;
 * the cache test below covers its address.
 */
const checkIn = (cookie: string) => t.command('user/task_checked', {}, { ...get, cookie })

describe('check-in', () => {
  it('continues the demo member run of the three days before today', async () => {
    const cookie = await t.login(DEMO_MEMBER)
    const summary = await t.command('user/task_index', {}, { ...get, cookie })
    // Today is not checked in yet, but the run still counts as 3, because it reaches up to
    // yesterday.
    expect(summary.body.data).toEqual({ times: 3, rrr: [{ integral: 5 }, { integral: 10 }, { integral: 15 }], day_integral: DAY_POINTS })
    // The demo member may already hold points and records, so the reward is measured as a
    // difference.
    const before = points(DEMO_MEMBER)
    const { body } = await checkIn(cookie)
    // The fourth day of the run pays the fourth entry of DAY_POINTS, 20.
    expect(body).toMatchObject({ errorCode: 200, description: '签到成功，获得20积分', data: { times: 4 } })
    expect(body.data.rrr.map((r) => r.integral)).toEqual([5, 10, 15, 20])
    expect(points(DEMO_MEMBER).total).toBe(before.total + 20)
    expect(points(DEMO_MEMBER).records.at(-1)).toEqual({ cate: 22, amount: 20 })
  })

  it('credits nothing for a second check-in the same China day', async () => {
    const { phone, cookie } = await newMember()
    await checkIn(cookie)
    // Taken after the first check-in; comparing it later covers both the total and the list of
    // records.
    const after = points(phone)
    const again = await checkIn(cookie)
    expect(again.body).toMatchObject({ errorCode: 400, description: '今天已经签到过了，明天再来吧' })
    expect(points(phone)).toEqual(after)
    // The refusal also leaves no second row, which could otherwise lengthen the run.
    expect(t.app.db.prepare('SELECT COUNT(*) FROM check_ins WHERE member_id = ?').pluck().get(memberId(phone))).toBe(1)
  })

  it('counts days on China time: after midnight in China the next check-in is a new day', async () => {
    // Half past eleven at night in China is 15:30 UTC. One hour later it is 2 May in China but
    // still 1 May in UTC, so counting UTC days would refuse the second check-in.
    t.clock.time = new Date('2024-05-01T23:30:00+08:00').getTime()
    const { cookie } = await newMember()
    expect((await checkIn(cookie)).body.data).toMatchObject({ times: 1 })
    t.clock.advance(3600_000)
    expect((await checkIn(cookie)).body.data).toMatchObject({ times: 2 })
  })

  it('starts the run again at 1 after a missed day, and shows 0 days until then', async () => {
    const { cookie } = await newMember()
    await checkIn(cookie)
    t.clock.advance(DAY_MS)
    await checkIn(cookie)
    // The check-ins fall on days 1 and 2; two more days lead to day 4, with day 3 missed.
    t.clock.advance(2 * DAY_MS)
    // Looking at the summary already shows the broken run as 0 with an empty list; the check-in
    // that follows makes it 1 again and pays 5.
    expect((await t.command('user/task_index', {}, { ...get, cookie })).body.data).toEqual({ times: 0, rrr: [], day_integral: DAY_POINTS })
    const { body } = await checkIn(cookie)
    expect(body.data).toEqual({ times: 1, rrr: [{ integral: 5 }], day_integral: DAY_POINTS })
  })

  it('from the seventh day on lists the latest seven newest first and pays the seventh day rate', async () => {
    const { phone, cookie } = await newMember()
    let summary: Data<'user/task_checked'> | undefined
    // Nine check-ins on consecutive days. The clock moves after each one, so the summary kept at
    // the end is that of day 9.
    for (let day = 1; day <= 9; day++) {
      summary = (await checkIn(cookie)).body.data
      t.clock.advance(DAY_MS)
    }
    // Days 9, 8 and 7 paid 50 each, then days 6 to 3 paid 30, 25, 20 and 15. Shorter runs are
    // listed oldest first, as the demo member's is above.
    expect(summary).toEqual({ times: 9, rrr: [50, 50, 50, 30, 25, 20, 15].map((integral) => ({ integral })), day_integral: DAY_POINTS })
    // Adds up to 255: the first six days bring 105 and the three at the top rate 150.
    expect(points(phone).total).toBe(5 + 10 + 15 + 20 + 25 + 30 + 50 * 3)
  })

  it.each([
    ['a check-in', '/api/rest?c=user&a=task_checked'],
    // The reading reward relies on every fetch of an article reaching the server.
    ['an article', '/api/rest?c=index&a=look_book&id=2'],
    ['an unknown command', '/api/rest?c=user&a=nothing'],
  ])('lets no cache keep %s', async (_name, url) => {
    const res = await t.app.inject({ method: 'GET', url, headers: { cookie: await t.login(DEMO_MEMBER) } })
    // The header is expected on the unknown command as well, so it cannot depend on a command
    // being found.
    expect(res.headers['cache-control']).toBe('no-store')
  })

  it.each(['user/task_index', 'user/task_checked', 'user/task_video'] as const)('answers %s with 403 when signed out', async (cmd) => {
    expect((await t.command(cmd, {}, get)).body.errorCode).toBe(403)
  })
})

describe('short-video reward', () => {
  it('credits the video once a day and lets the member go on to the app after that', async () => {
    const { phone, cookie } = await newMember()
    const first = await t.command('user/task_video', {}, { ...get, cookie })
    expect(first.body).toMatchObject({ errorCode: 200, description: '观看视频获得20积分' })
    const again = await t.command('user/task_video', {}, { ...get, cookie })
    // Unlike a second check-in, a second video is no error: the member would otherwise be stopped
    // on the way to the app. The single record below shows that it paid nothing.
    expect(again.body.errorCode).toBe(200)
    expect(points(phone).records).toEqual([{ cate: 24, amount: 20 }])
    t.clock.advance(DAY_MS)
    await t.command('user/task_video', {}, { ...get, cookie })
    // Two days at 20 points each; the repeated call on the first day added none.
    expect(points(phone).total).toBe(40)
  })
})

describe('reading', () => {
  it('answers the first article for an empty id, its list starting with the article itself', async () => {
    const { body } = await t.command('index/look_book', { id: '' }, get)
    const data = body.data
    expect(data.arr).toHaveLength(5)
    expect(data.arr[0].title).toBe(data.detail.title)
    // Opening the second article puts it at the head of its own list, so the list starts from the
    // article asked for and not from a fixed first one.
    const second = await t.command('index/look_book', { id: String(data.arr[1].id) }, get)
    expect(second.body.data.detail.title).toBe(data.arr[1].title)
    expect(second.body.data.arr[0].id).toBe(data.arr[1].id)
    // Fetches the picture itself, so an address that leads nowhere fails here.
    expect((await t.app.inject({ url: data.arr[1].image })).statusCode).toBe(200)
  })

  // An id that is not a number gets the same answer as a number without an article.
  it.each(['999', 'abc'])('refuses the unknown article %j', async (id) => {
    expect((await t.command('index/look_book', { id }, get)).body).toMatchObject({ errorCode: 400, description: '文章不存在' })
  })

  it('publishes the article snapshots as the live command answers them', async () => {
    // An empty id gives the name goods_rx_index_.json, which has to hold the first article just as
    // the live command does.
    for (const id of ['', '2']) {
      const snapshot = await t.app.inject({ url: `/oss/goods_rx_index_${id}.json` })
      expect(snapshot.json()).toEqual((await t.command('index/look_book', { id }, get)).body)
    }
  })

  // Fetching the article is what starts the reading; the claim alone starts nothing.
  const open = (cookie: string, id: string) => t.command('index/look_book', { id }, { ...get, cookie })
  const claim = (cookie: string, article_id: string) => t.command('user/yue_du', { article_id }, { cookie })
  /** Opens the article, waits as long as the screen does, and claims its reward. */
  async function read(cookie: string, id: string) {
    await open(cookie, id)
    // A little less than the 30 seconds named in the message. The server pays from 29 seconds on,
    // as the table of waiting times below shows.
    t.clock.advance(29_900)
    return claim(cookie, id)
  }
  const NOT_READ = '请阅读满30秒后再领取奖励'

  it('credits an article once a day: the first one named by an empty id counts as itself', async () => {
    const { phone, cookie } = await newMember()
    expect((await read(cookie, '')).body).toMatchObject({ errorCode: 200, description: '阅读完成，获得10积分' })
    // The empty id was credited as article 1, so naming it outright on the same day is refused,
    // and so is the empty id again.
    expect((await read(cookie, '1')).body).toMatchObject({ errorCode: 400, description: '今天已读过这篇文章，换一篇吧' })
    expect((await read(cookie, '')).body.errorCode).toBe(400)
    expect((await read(cookie, '2')).body.errorCode).toBe(200)
    // An unknown article is reported as such, not as one that was not read.
    expect((await claim(cookie, '999')).body).toMatchObject({ errorCode: 400, description: '文章不存在' })
    // Five claims were made and two paid, for articles 1 and 2.
    expect(points(phone)).toEqual({ total: 20, records: [{ cate: 23, amount: 10 }, { cate: 23, amount: 10 }] })
    t.clock.advance(DAY_MS)
    // The reading of yesterday was paid: today's reward needs today's reading.
    expect((await claim(cookie, '')).body.description).toBe(NOT_READ)
    expect((await read(cookie, '')).body.errorCode).toBe(200)
  })

  it('pays nothing for a burst of claims without reading', async () => {
    const { phone, cookie } = await newMember()
    // No article was fetched, so each claim is refused for missing reading, whichever article it
    // names.
    for (const id of ['', '2', '3', '4', '5']) expect((await claim(cookie, id)).body).toMatchObject({ errorCode: 400, description: NOT_READ })
    expect(points(phone)).toEqual({ total: 0, records: [] })
  })

  // The limit lies between 28.9 and 29 seconds and includes 29. Ten minutes is still fine, but a
  // reading does not carry over to the next day.
  it.each([
    ['at once', 0, false],
    ['after 28.9 s', 28_900, false],
    ['after 29 s', 29_000, true],
    ['after 10 minutes', 600_000, true],
    ['a day later', DAY_MS, false],
  ])('answers a claim for an article fetched %s', async (_case, wait, paid) => {
    const { phone, cookie } = await newMember()
    await open(cookie, '3')
    t.clock.advance(wait)
    expect((await claim(cookie, '3')).body.errorCode).toBe(paid ? 200 : 400)
    // Checks the balance as well as the answer, so a refusal that credited points, or a success
    // that did not, would fail.
    expect(points(phone).total).toBe(paid ? 10 : 0)
  })

  it('counts the reading from the first fetch, per member and article', async () => {
    const { phone, cookie } = await newMember()
    const other = await newMember()
    await open(cookie, '2')
    await open(other.cookie, '3')
    // 20 seconds before the second fetch and 9.9 after it make 29.9 since the first, which is
    // enough; counted from the second fetch it would not be.
    t.clock.advance(20_000)
    // A pull to refresh fetches the article again without restarting the reading.
    await open(cookie, '2')
    t.clock.advance(9_900)
    // Each member claims the article that the other one opened. Both are refused, so neither the
    // article nor the member alone is enough to match a reading.
    expect((await claim(cookie, '3')).body.description).toBe(NOT_READ)
    expect((await claim(other.cookie, '2')).body.description).toBe(NOT_READ)
    // The refused claim for article 3 did not disturb the reading of article 2.
    expect((await claim(cookie, '2')).body.errorCode).toBe(200)
    expect(points(phone).total).toBe(10)
    expect(points(other.phone).total).toBe(0)
  })

  it('pays at most the daily number of readings', async () => {
    // A cap of 2 lets three articles reach the limit. This app has its own database and clock, so
    // the member is created there and not through newMember.
    const capped = await build({ settings: { readingRewardsPerDay: 2 } })
    try {
      const phone = '17700009999'
      createMember(capped.app.db, { phone, passwordHash: seedPasswordHash('abc12345'), now: capped.clock.now() })
      const cookie = await capped.login(phone, 'abc12345')
      // All three are opened before the clock moves, so a single wait of 30 seconds covers them
      // and the third claim can fail only because of the cap.
      for (const id of ['1', '2', '3']) await capped.command('index/look_book', { id }, { ...get, cookie })
      capped.clock.advance(30_000)
      const answers = []
      // Claimed one after another, because the order decides which one meets the cap.
      for (const id of ['1', '2', '3']) answers.push((await capped.command('user/yue_du', { article_id: id }, { cookie })).body.description)
      expect(answers).toEqual(['阅读完成，获得10积分', '阅读完成，获得10积分', '今日阅读奖励已达上限，明天再来吧'])
    } finally {
      // Closed even when an expectation fails; afterEach closes only the shared app.
      await capped.app.close()
    }
  })

  it('answers a signed-out reward with 403', async () => {
    // An empty article id is valid, since it names the first article, so the 403 comes from the
    // missing session.
    expect((await t.command('user/yue_du', { article_id: '' })).body.errorCode).toBe(403)
  })
})
