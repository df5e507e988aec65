/*
 * Checks the team page on a fake server: its figures, the rows of new members, its reaction to
 * refused loads, and the popup with the invitation rules. `open` registers the team reply and then
 * mounts, because the page loads at once. The one test that needs to see the page before its
 * answer holds the request instead.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settle } from '@/testing/mount'
import { createFakeServer, malformedRecord, noAnswer, record, type CommandReply } from '@/testing/fake-server'
import { buttonOf, tap } from '@/testing/form'
import { pull } from '@/testing/pull'
import { answerMutations } from '@/testing/answer-mutations'

/**
 * `type` may be a number or a string, since the page has to accept a kind code in either form.
 */
const entry = (user_code: string, type: number | string) => ({ head_img: `/img/avatar/${user_code}.svg`, user_code, day_time: '2024-05-01', min_time: '10:00', type })
/**
 * The third entry has type 3, which has no name, so its row must show an empty kind.
 */
const TEAM = { team_count: 8, is_grade: '推广达人', month: 2, xiaji: 5, xia2: 3, team: [entry('100010', 1), entry('100011', 2), entry('100012', 3)] }

async function open(reply: CommandReply<'user/me_team'> = record(200, { arr: TEAM })) {
  const server = createFakeServer()
  server.on('user/me_team', reply)
  const app = await mountPage('my/team', { window: 'team', server })
  await settle()
  return app
}
const text = (app: Awaited<ReturnType<typeof open>>, test: string) => app.windowEl().querySelector(`[data-test="${test}"]`)!.textContent

describe('team screen', () => {
  it('shows the figures and one row per new member, with the kind only for types 1 and 2', async () => {
    const app = await open()
    expect(['team-count', 'grade', 'month', 'direct', 'second'].map((t) => text(app, t))).toEqual(['8', '推广达人', '2', '5', '3'])
    const rows = [...app.windowEl().querySelectorAll('.team__row')]
    expect(rows.map((r) => r.querySelector('.team__code')!.textContent)).toEqual(['会员ID100010', '会员ID100011', '会员ID100012'])
    expect(rows.map((r) => r.querySelector('.team__kind')!.textContent)).toEqual(['普通会员', '商家会员', ''])
    // The avatar's address is read from data-src and not from the image's src.
    expect(rows[0].querySelector('img')!.dataset.src).toBe('/img/avatar/100010.svg')
  })

  it('shows "会员" until loaded and survives an answer with nulls and wrong types', async () => {
    const server = createFakeServer()
    const held = server.hold('user/me_team')
    const app = await mountPage('my/team', { window: 'team', server })
    expect(text(app, 'grade')).toBe('会员')
    // Each value tests one fallback: a null count becomes 0, and a grade that is a number leaves
    // '会员' in place. Of the three team entries, null and 'x' are dropped, so one row remains.
    held.resolve(malformedRecord(200, { arr: { team_count: null, is_grade: 3, team: [null, entry('100013', '1'), 'x'] } }))
    await settle()
    expect(text(app, 'team-count')).toBe('0')
    expect(text(app, 'grade')).toBe('会员')
    expect(app.windowEl().querySelectorAll('.team__row')).toHaveLength(1)
  })

  it.each(answerMutations({ arr: TEAM }))('survives an answer with %s', async (_, data) => {
    const app = await open(malformedRecord(200, data))
    // The heading is fixed text, so it must be there even when the whole answer is malformed.
    expect(app.windowEl().querySelector('.team__heading')!.textContent).toBe('今日新增粉丝')
  })

  // A 403 opens the sign-in window and shows no toast. Another refusal or a missing answer shows
  // its message and stays on the page.
  it.each([
    [record(403, null, '请先登录'), ['team', 'reg_login'], []],
    [record(400, null, '查询失败'), ['team'], ['查询失败']],
    [noAnswer('连接超时'), ['team'], ['连接超时']],
  ])('reacts to a refused load (%#)', async (reply, windows, toasts) => {
    const app = await open(reply)
    expect(app.windows()).toEqual(windows)
    expect(app.toasts()).toEqual(toasts)
  })

  it('reloads on a pull and shows the invitation rules, sanitised, in a popup only "关闭" closes', async () => {
    const app = await open()
    await pull(app)
    expect(app.server.sentOf('user/me_team')).toHaveLength(2)
    // The markup mixes a paragraph that must reach the popup with an image that must not: the text
    // is expected to stay and the img element to be gone.
    app.server.on('user/invite', record(200, { user: { yqgz: '<p>邀请好友得返利</p><img src=x onerror="alert(1)">' }, arr: [] as string[] }))
    await tap(buttonOf(app, '邀请奖励制度'))
    const popup = app.windowEl().querySelector<HTMLElement>('.info-popup')!
    expect(popup.querySelector('.info-popup__title')!.textContent).toBe('邀请奖励制度')
    expect(popup.querySelector('.info-popup__box')!.innerHTML).toContain('邀请好友得返利')
    expect(popup.querySelector('img')).toBeNull()
    await tap(buttonOf(app, '关闭'))
    // Closing hides the popup and leaves it in the DOM, so the reference taken earlier can still
    // be checked.
    expect(popup.style.display).toBe('none')
  })
})
