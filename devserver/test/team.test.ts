// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMember } from '../db/members'
import { seedPasswordHash } from '../lib/password'
import { build, DEMO_MEMBER, DEMO_MERCHANT, type TestApp } from './helper'

// The test clock starts at 10:00 on Wednesday 1 May 2024, China time; the seed is laid around it.
let t: TestApp
// Builds an app for each test, because tests here insert invitees and move the clock while others
// assert exact seed figures.
beforeEach(async () => {
  t = await build()
})
// The arrow hands back what close() returns, so the runner can wait for the shutdown before the
// next build.
afterEach(() => t.app.close())

/**
 * pluck() makes get() answer the bare column instead of a row object. An unknown phone gives
 * undefined, in spite of the cast.
 */
const idOf = (phone: string) => t.app.db.prepare('SELECT id FROM members WHERE phone = ?').pluck().get(phone) as number
const codeOf = (phone: string) => t.app.db.prepare('SELECT user_code FROM members WHERE phone = ?').pluck().get(phone) as string

/**
 * Logs in again on every call, so a test can move the clock between two calls without carrying a
 * cookie over the change.
 */
async function team(phone = DEMO_MEMBER) {
  const res = await t.command('user/me_team', {}, { method: 'GET', cookie: await t.login(phone) })
  return res.body.data
}

describe('team', () => {
  it('counts direct invitees and theirs, and no level further down', async () => {
    const { arr } = await team()
    // Four seeded invitees and the merchant; three of theirs; one a level below is left out.
    expect(arr).toMatchObject({ xiaji: 5, xia2: 3, team_count: 8, is_grade: '推广达人', month: 0, team: [] })
    // Searches the whole answer as one string, so a phone with these digits is caught in whatever
    // field it might turn up.
    expect(JSON.stringify(arr)).not.toMatch(/1860000/)
  })

  it('lists direct invitees who joined on the China-time day, newest first, and counts the month', async () => {
    const at = (iso: string) => new Date(iso)
    // Creates the member directly in the database with a chosen joining time, always under the
    // demo member as referrer.
    const invite = (phone: string, iso: string, type: 1 | 2 = 1) =>
      createMember(t.app.db, { phone, passwordHash: seedPasswordHash('demo1234'), type, referrerId: idOf(DEMO_MEMBER), now: at(iso) })
    // 00:10 in China is 16:10 UTC on 30 April, so a comparison by UTC day would wrongly drop this
    // invitee.
    invite('17700000001', '2024-05-01T00:10:00+08:00')
    invite('17700000002', '2024-05-01T09:30:00+08:00', 2)
    // Late on 30 April in China, though already 1 May nowhere else matters: not today.
    invite('17700000003', '2024-04-30T23:50:00+08:00')
    const { arr } = await team()
    // The earlier joiner was inserted first, so finding 09:30 before 00:10 proves the sorting.
    // toEqual also proves that the 30 April invitee is absent.
    expect(arr.team).toEqual([
      { head_img: `/img/avatar/${codeOf('17700000002')}.svg`, user_code: codeOf('17700000002'), day_time: '2024-05-01', min_time: '09:30', type: 2 },
      { head_img: `/img/avatar/${codeOf('17700000001')}.svg`, user_code: codeOf('17700000001'), day_time: '2024-05-01', min_time: '00:10', type: 1 },
    ])
    // Two, not three: the invitee of 30 April belongs to the previous month in China time.
    expect(arr.month).toBe(2)

    // 23:59 China time is still the same day; a minute later (16:00 UTC, still 1 May in UTC) it is not.
    t.clock.time = at('2024-05-01T23:59:00+08:00').getTime()
    expect((await team()).arr.team).toHaveLength(2)
    t.clock.time = at('2024-05-02T00:00:00+08:00').getTime()
    // The day list empties at midnight while the month count stays at 2, since 2 May is still in
    // the same month.
    expect((await team()).arr).toMatchObject({ team: [], month: 2 })
  })
})

describe('income report', () => {
  // Returns the whole body rather than its data, so the refusal tests can read errorCode through
  // the same helper.
  const income = async (type: string, phone = DEMO_MEMBER) =>
    (await t.command('user/income', { type }, { cookie: await t.login(phone) })).body
  // type is the period, as in the report. cate_name picks the kind of line: '1' package orders,
  // '2' shop orders, '3' crowdfunding projects.
  const detail = async (type: string, cate_name: string, phone = DEMO_MEMBER) =>
    (await t.command('user/income_detail', { type, cate_name }, { method: 'GET', cookie: await t.login(phone) })).body

  // Only the figures that vary with the period are in the table; the account amounts in the
  // assertion are the same for all five.
  it.each([
    ['1', { zvq_num: 1, sc_num: 2, sc_prcie: '15.20', zc_num: 0 }],
    ['2', { zvq_num: 1, sc_num: 1, sc_prcie: '4.98', zc_num: 1 }],
    ['3', { zvq_num: 2, sc_num: 4, sc_prcie: '35.13', zc_num: 2 }],
    ['4', { zvq_num: 1, sc_num: 2, sc_prcie: '15.20', zc_num: 0 }],
    ['5', { zvq_num: 3, sc_num: 5, sc_prcie: '45.48', zc_num: 3 }],
  ])('period %s counts the rebates of that period', async (type, figures) => {
    const body = await income(type)
    expect(body.errorCode).toBe(200)
    // toEqual fails on a missing or additional field too, so the odd spelling sc_prcie is part of
    // the expected answer.
    expect(body.data.rrr).toEqual({
      dealamount: '888.88',
      recharge: '304.26',
      withdraw: '0.00',
      withdraw_frozen: '0.00',
      ...figures,
    })
  })

  it('shows the detail lines of each category', async () => {
    // One line here agrees with zvq_num 1 in the report for period 1.
    const { data } = await detail('1', '1')
    expect(data).toEqual({
      arr: [{ order_num: 'ZVQ20240001', num: 1, price: '199.00', price_zong: '199.00', ctime: '2024-05-01 10:00', pay: '已支付' }],
    })
    // In this category price1 is the unit price and price the line total: 5 × 19.90 = 99.50.
    expect(((await detail('2', '2')).data).arr).toEqual([
      { order_number: 'SC20240006', num: 5, title: '花溪牛肉粉调料包', price1: '19.90', price: '99.50', ctime: '2024-04-30 10:00' },
    ])
    // Three titles, matching zc_num 3 of period 5.
    expect(((await detail('5', '3')).data).arr.map((e) => e.title)).toEqual([
      '荔波山居民宿改造计划',
      '青岩古镇客栈众筹',
      '梵净山森林木屋',
    ])
  })

  it("shows the member's own withdrawals and no other member's rebates; an empty detail is still an answer", async () => {
    // The paid withdrawal counts as withdraw and the one still open as withdraw_frozen. The zeros
    // show that the demo member's rebates stay out.
    expect((await income('5', DEMO_MERCHANT)).data).toMatchObject({ rrr: { withdraw: '350.00', withdraw_frozen: '1280.50', recharge: '0.00', zvq_num: 0, sc_num: 0, sc_prcie: '0.00', zc_num: 0 } })
    expect(await detail('5', '2', DEMO_MERCHANT)).toMatchObject({ errorCode: 200, data: { arr: [] } })
    expect(await detail('1', '3')).toMatchObject({ errorCode: 200, data: { arr: [] } })
  })

  it.each([
    ['0', '1'],
    ['6', '1'],
    ['', '1'],
    ['abc', '1'],
    ['1', '0'],
    ['1', '4'],
    ['1', ''],
  ])('refuses period %j with category %j', async (type, cate) => {
    // detail checks both values, so one bad value is enough for the refusal.
    expect((await detail(type, cate)).errorCode).toBe(400)
    // The report takes no category. Only the rows with category '1' have a bad period, so only
    // those are repeated against it.
    if (cate === '1') expect((await income(type)).errorCode).toBe(400)
  })
})

describe('invitation, help and games', () => {
  it('answers the posters as PNG addresses the server serves, with the rules', async () => {
    const res = await t.command('user/invite', {}, { method: 'GET', cookie: await t.login(DEMO_MEMBER) })
    const data = res.body.data
    expect(data.arr).toEqual(['/posters/poster-1.png', '/posters/poster-2.png'])
    expect(data.user.yqgz).toContain('直属下级')
    // Fetches the address just answered from the same app, so a poster that is listed but not
    // served fails here.
    const poster = await t.app.inject({ method: 'GET', url: data.arr[0] })
    expect(poster.statusCode).toBe(200)
    expect(poster.headers['content-type']).toBe('image/png')
    // A PNG file starts with a non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(poster.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    // %2F decodes to a slash, making the name ../poster-1.png. It must give 404 even though
    // poster-1.png itself is served.
    expect((await t.app.inject({ method: 'GET', url: '/posters/..%2Fposter-1.png' })).statusCode).toBe(404)
  })

  it('answers the FAQ by topic and each answer by its id, refusing unknown ids', async () => {
    const cookie = await t.login(DEMO_MEMBER)
    const list = (await t.command('user/tavo_proment', {}, { method: 'GET', cookie })).body.data
    expect(list.arr.map((g) => g.title)).toEqual(['关于酒店', '关于分销', '关于会员', '其他问题'])
    expect(list.arr.every((g) => g.lists.length >= 2)).toBe(true)
    // Takes the id from the list's second topic, 关于分销, instead of fixing a number, and sends it as
    // text like the other fields.
    const id = String(list.arr[1].lists[0].id)
    const answer = (await t.command('user/tavo_proment_detail', { id }, { cookie })).body
    expect(answer).toMatchObject({ errorCode: 200, data: { arr: { title: '怎样邀请好友加入团队' } } })
    // An unknown number, zero, a non-number and an empty id are all refused in the same way.
    for (const bad of ['9999', '0', 'x', ''])
      expect((await t.command('user/tavo_proment_detail', { id: bad }, { cookie })).body.errorCode).toBe(400)
  })

  it("answers the member's own code to the games, whose stand-in page names it", async () => {
    const res = await t.command('game/user_index', {}, { cookie: await t.login(DEMO_MERCHANT) })
    expect(res.body).toMatchObject({ errorCode: 200, data: { user_code: codeOf(DEMO_MERCHANT) } })
    const game = await t.app.inject({ method: 'GET', url: `/dev/games/game/tyt/?user_code=${codeOf(DEMO_MERCHANT)}&dom=7` })
    expect(game.body).toContain('跳一跳')
    expect(game.body).toContain(`<b data-user-code>${codeOf(DEMO_MERCHANT)}</b>`)
    // The parameter decodes to a script tag; the page must not repeat it as markup.
    const sneaky = await t.app.inject({ method: 'GET', url: '/dev/games/game/qyq/index.php?user_code=%3Cscript%3E' })
    expect(sneaky.body).not.toContain('<script>')
  })

  // as const keeps the command names and methods as literal types instead of widening them to
  // string.
  it.each([
    ['user/me_team', 'GET'],
    ['user/invite', 'GET'],
    ['user/income', 'POST'],
    ['user/income_detail', 'GET'],
    ['user/tavo_proment', 'GET'],
    ['user/tavo_proment_detail', 'POST'],
    ['game/user_index', 'POST'],
  ] as const)('%s needs a signed-in member', async (cmd, method) => {
    // No cookie is sent. The fields are filled in so that the expected answer is 403 for the
    // missing login, not 400 for a missing value.
    expect((await t.command(cmd, { type: '1', cate_name: '1', id: '1' }, { method })).body.errorCode).toBe(403)
  })
})
