/*
 * Checks the points screen: which filter value each load sends, how records and their icons are
 * drawn, what a refused load leaves in place, and the rules dialog. The screen keeps the filter
 * last tapped in storage under jf_types, and a pull to refresh reads its type from there, so the
 * order of taps and pulls decides what is sent. open() registers the account, mounts with the
 * given prefs and settles; types() then lists the type of each request in order.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, record } from '@/testing/fake-server'
import { answerMutations } from '@/testing/answer-mutations'
import { buttonOf, tap } from '@/testing/form'

const ACCOUNT = {
  user: { integral: 3200, jfgz: '<p>每日签到可得积分</p>' },
  arr: [
    { cate: 22, title: '每日签到', ctime: '2024-05-01 08:00', amount: '+10' },
    { cate: 26, title: '兑换Zelvi券套餐', ctime: '2024-05-01 09:00', amount: '-1990' },
  ],
}

async function open(prefs: Record<string, string> = {}) {
  const server = createFakeServer()
  server.on('user/me_integral', record(200, ACCOUNT))
  const app = await mountPage('my/jifen', { window: 'quan:points', server, prefs })
  await settle()
  return app
}

const types = (app: MountedApp) => app.server.sentOf('user/me_integral').map((s) => s.fields.type)
/**
 * Emits the refresh event on the last pull-refresh component instead of imitating the gesture.
 */
async function pull(app: MountedApp) {
  app.wrapper.findAllComponents({ name: 'van-pull-refresh' }).at(-1)!.vm.$emit('refresh')
  await settle()
}

describe('points screen', () => {
  it.each(answerMutations(ACCOUNT))('survives an answer with %s', async (_, data) => {
    const server = createFakeServer()
    server.on('user/me_integral', malformedRecord(200, data))
    const app = await mountPage('my/jifen', { window: 'quan:points', server })
    await settle()
    expect(app.windowEl().querySelector('.points-head__label')!.textContent).toBe('当前积分')
  })

  it('opens on "全部" sending type 0, forgetting the filter of an earlier opening', async () => {
    // The stored 3 stands for an earlier visit. Opening must ignore it, send 0 and remove the key.
    const app = await open({ jf_types: '3' })
    expect(types(app)).toEqual(['0'])
    expect(app.storage.getItem('jf_types')).toBeNull()
    expect(app.windowEl().querySelector('.jifen__filter.is-chosen')!.textContent?.trim()).toBe('全部')
    expect(app.windowEl().querySelector('[data-test="integral"]')!.textContent).toBe('3200')
    // The chosen filter can still be tapped, and it then sends 1, not the 0 used on opening,
    // although both go by the same label.
    await tap(buttonOf(app, '全部'))
    expect(types(app)).toEqual(['0', '1'])
  })

  it('reloads the filter last tapped on a pull, and an empty one before any tap', async () => {
    const app = await open()
    await pull(app)
    await tap(buttonOf(app, '支出'))
    await pull(app)
    // Opening sends 0 and stores nothing, so the first pull sends an empty type. The tap on "支出"
    // sends and stores 3, which the second pull repeats.
    expect(types(app)).toEqual(['0', '', '3', '3'])
    expect(app.storage.getItem('jf_types')).toBe('3')
  })

  // 22 and 27 have icons of their own; an unlisted category such as 30, or an empty one, falls
  // back to the icon of 22.
  it.each([
    [22, 'cate22'],
    [27, 'cate27'],
    [30, 'cate22'],
    ['', 'cate22'],
  ])('shows a record of category %j with the icon %s', async (cate, icon) => {
    const server = createFakeServer()
    server.on('user/me_integral', record(200, { ...ACCOUNT, arr: [{ cate, title: '积分', ctime: '', amount: '+1' }] }))
    const app = await mountPage('my/jifen', { window: 'quan:points', server })
    await settle()
    expect(app.windowEl().querySelector<HTMLImageElement>('.points-records__icon')!.getAttribute('src')).toBe(`/image/jifen/${icon}.svg`)
  })

  it('keeps the points and the records on a refused load', async () => {
    const app = await open()
    // Applies to the next request only, so the opening load has already filled the screen with the
    // values that must survive.
    app.server.once('user/me_integral', record(400, null, '查询失败'))
    await tap(buttonOf(app, '收入'))
    expect(app.toasts()).toEqual(['查询失败'])
    expect(app.windowEl().querySelector('[data-test="integral"]')!.textContent).toBe('3200')
    expect([...app.windowEl().querySelectorAll('.points-records__what')].map((e) => e.textContent)).toEqual(['每日签到', '兑换Zelvi券套餐'])
  })

  it('shows the kept rules in a dialog that only "关闭" closes', async () => {
    const app = await open()
    await tap(buttonOf(app, '积分规则'))
    const dialog = app.windowEl().querySelector<HTMLElement>('.jifen-rules')!
    expect(dialog.querySelector('.jifen-rules__text')!.textContent).toContain('每日签到可得积分')
    // A tap on the overlay must leave the dialog open. Closing hides the element instead of
    // removing it, which is why the same reference can be checked again afterwards.
    app.windowEl().querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(dialog.style.display).not.toBe('none')
    await tap(buttonOf(app, '关闭'))
    expect(dialog.style.display).toBe('none')
  })

  it('leads to the voucher packages', async () => {
    const app = await open()
    await tap(buttonOf(app, '兑换Zelvi券'))
    expect(app.windows()).toEqual(['quan', 'zvq_detail'])
  })
})
