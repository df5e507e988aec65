// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { build, DEMO_MEMBER, DEMO_MERCHANT, type TestApp } from './helper'

let t: TestApp
// Each test gets an app of its own, closed again afterwards, so sessions and stored rows do not
// carry over.
beforeEach(async () => {
  t = await build()
})
afterEach(() => t.app.close())

/**
 * as const keeps the method as the literal 'GET' instead of widening it to string, which matters
 * where it is spread into the request options.
 */
const get = { method: 'GET' } as const

describe('message centre', () => {
  it('gives the signed-in member the latest text of all three channels, and a signed-out one the activities only', async () => {
    const signedIn = (await t.command('massage/index', {}, { ...get, cookie: await t.login(DEMO_MEMBER) })).body.data
    expect(signedIn).toEqual({
      massage: { content: '五一出游季 Zelvi券套餐限时八折' },
      wuliu: { content: '您购买的「全棉酒店同款浴巾 两条装」正在配送中' },
      new: { content: '酒店订单已确认' },
    })
    const signedOut = await t.command('massage/index', {}, get)
    // The activity text must equal the one the member saw. The two personal channels stay present
    // with empty content, so a client can read all three without checking for missing keys.
    expect(signedOut.body).toMatchObject({ errorCode: 200, data: { massage: signedIn.massage, wuliu: { content: '' }, new: { content: '' } } })
  })

  it("lists a member's own notifications and logistics messages, newest first, never another member's", async () => {
    const cookie = await t.login(DEMO_MEMBER)
    const notices = (await t.command('massage/tz_index', {}, { ...get, cookie })).body.data
    expect(notices.tongzhi.map((n) => n.title)).toEqual(['酒店订单已确认', '欢迎加入ZelviTavo'])
    expect(notices.tongzhi[0].ctime).toBe('2024-04-28 05:00')
    const parcels = (await t.command('massage/wl_index', {}, { ...get, cookie })).body.data
    // The expected order is newest first: the parcel of 27 April stands before that of the 26th.
    expect(parcels.wuliu.map((p) => p.order_number)).toEqual(['SC20240427000102', 'SC20240426000101'])
    // Fetches the image address from the answer, so a path that points at no served file fails
    // here.
    expect((await t.app.inject({ url: parcels.wuliu[0].image })).statusCode).toBe(200)

    const merchant = await t.login(DEMO_MERCHANT)
    const theirs = (await t.command('massage/tz_index', {}, { ...get, cookie: merchant })).body.data
    // The exact list matters: one of the first member's notifications among the merchant's would
    // make it too long.
    expect(theirs.tongzhi.map((n) => n.title)).toEqual(['商家入驻审核通过'])
    const theirParcels = (await t.command('massage/wl_index', {}, { ...get, cookie: merchant })).body.data
    expect(theirParcels.wuliu.map((p) => p.order_number)).toEqual(['SC20240425000103'])
  })

  it('lists the activities for everyone and shows one by its id', async () => {
    const list = (await t.command('massage/hd_index', {}, get)).body.data
    expect(list.massage.map((a) => a.title)).toEqual(['五一出游季 Zelvi券套餐限时八折', '新会员专享 签到七天送50积分'])
    // The id is taken from the list instead of being written down, so the test does not depend on
    // how the seed numbers its activities.
    const detail = await t.command('massage/active_detail', { id: String(list.massage[1].id) }, get)
    expect(detail.body.data).toMatchObject({ detail: { title: '新会员专享 签到七天送50积分', image: list.massage[1].image } })
    expect(detail.body.data.detail.content).toContain('<strong>第七天可得50积分</strong>')
    // An unknown id, an empty one and one that is not a number all get the same answer, never a
    // server error.
    for (const id of ['999', '', 'x']) expect((await t.command('massage/active_detail', { id }, get)).body).toMatchObject({ errorCode: 400, description: '活动不存在' })
  })

  // as const keeps the names as literals, so each stays a known command name and not just any
  // string.
  it.each(['massage/tz_index', 'massage/wl_index', 'user/login'] as const)('answers %s with 403 when signed out', async (cmd) => {
    expect((await t.command(cmd, {}, get)).body.errorCode).toBe(403)
  })

  it('answers the sign-in test with 200 for a signed-in member', async () => {
    expect((await t.command('user/login', {}, { ...get, cookie: await t.login(DEMO_MEMBER) })).body.errorCode).toBe(200)
  })
})
