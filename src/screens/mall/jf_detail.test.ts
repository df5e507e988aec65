/*
 * Mounts the points goods page against a fake server and drives it as a member would: open the
 * option sheet, choose an option, raise the number, exchange. The opener gives the server default
 * answers for the detail, the option groups and the combination check, and a test can replace them
 * before the page mounts. Outcomes are read from the page's own window, the toasts, the system
 * dialog and the values left in storage for the order window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, noAnswer, record, type FakeServer } from '@/testing/fake-server'
import { answerMutations } from '@/testing/answer-mutations'
import { tap } from '@/testing/form'
import type { PointsGoodsDetail } from '@contract/commands/points-mall'

const GROUPS = [{ attr_name: '颜色', arr: [{ attr_name: '象牙白' }, { attr_name: '松石绿' }] }]
/**
 * Built anew on each call, though the option groups inside are the one shared GROUPS array. The
 * img field holds two pictures in one comma-separated string; the exchange test expects only the
 * first to be handed on.
 */
const detail = (): PointsGoodsDetail => ({
  detail: { img: '/img/p1.svg,/img/p2.svg', title: '便携保温随行杯', price1: 150, detail: '<p>保温十二小时</p>' },
  system: { kefu_url: '/img/kefu.svg' },
  attr_name: GROUPS,
})

/**
 * The callback runs after the default answers and before the mount, so a test's own answer is in
 * place when the page first asks.
 */
async function open(setup: (server: FakeServer) => void = () => undefined) {
  const server = createFakeServer()
  server.on('goods/jf_detail', record(200, detail()))
  server.on('goods/attr_goods_name', record(200, GROUPS))
  // Echoes the chosen option back as attr_value while the price stays 150, whichever option is
  // tapped.
  server.on('goods/attr_goods_name_num', (f) => record(200, { attr_price: '150', attr_value: f.attr_val ?? '' }))
  setup(server)
  const app = await mountPage('mall/jf_detail', { window: 'jf_detail', server, prefs: { goods_id: '21', val_length: '1', res_length: '1' } })
  await settle()
  return app
}

const win = (app: MountedApp) => app.windowEl('jf_detail')
const sheet = (app: MountedApp) => win(app).querySelector<HTMLElement>('.option-sheet')!
/**
 * Searches the sheet alone, because the bar below the page has a button with the same label. The
 * assertion hides the undefined of a failed search.
 */
const inSheet = (app: MountedApp, text: string) => [...sheet(app).querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!
const barButtons = (app: MountedApp) => [...win(app).querySelectorAll<HTMLButtonElement>('.goods__bar button')]
const alertText = () => document.querySelector('.zt-sysdialog__msg')?.textContent ?? null

describe('points goods detail', () => {
  afterEach(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(5000)
    vi.useRealTimers()
  })

  it('shows the price in points, one bar button and the sheet\'s points texts', async () => {
    const app = await open()
    expect(win(app).querySelector('[data-test="price"]')!.textContent).toBe('150积分')
    expect(win(app).querySelector('.goods__former')).toBeNull()
    expect(barButtons(app).map((b) => b.textContent?.trim())).toEqual(['立即兑换'])
    // The opener seeded this key with "1", so null proves that the page removed it.
    expect(app.storage.getItem('val_length')).toBeNull()
    await tap(barButtons(app)[0])
    expect(sheet(app).querySelector('[data-test="sheet-price"]')!.textContent).toBe('150 积分')
    expect(sheet(app).textContent).toContain('兑换数量')
    expect(inSheet(app, '立即兑换')).toBeDefined()
  })

  it('refuses the exchange before a choice with "请选择正确的规格"', async () => {
    const app = await open()
    await tap(barButtons(app)[0])
    await tap(inSheet(app, '立即兑换'))
    expect(app.toasts()).toEqual(['请选择正确的规格'])
    expect(app.windows().at(-1)).toBe('jf_detail')
  })

  it('hands 2 × 150 on as 300 points with no postage', async () => {
    const app = await open()
    await tap(barButtons(app)[0])
    await tap(inSheet(app, '松石绿'))
    await tap(inSheet(app, '+'))
    await tap(inSheet(app, '立即兑换'))
    expect(app.windows().at(-1)).toBe('jf_order')
    // The jf_order tests seed these same seven keys, so a key renamed here must change there too.
    const keys = ['goods_id', 'num', 'attr_value', 'goods_price', 'price_zong', 'goods_img', 'goods_title']
    expect(Object.fromEntries(keys.map((k) => [k, app.storage.getItem(k)]))).toEqual({
      goods_id: '21',
      num: '2',
      attr_value: '松石绿',
      goods_price: '150',
      price_zong: '300',
      goods_img: '/img/p1.svg',
      goods_title: '便携保温随行杯',
    })
  })

  // The two timeouts surface differently: the first is toasted with no dialog, the second fills
  // the system dialog and leaves no toast.
  it.each([
    ['the group count', 'goods/attr_goods_name', ['timeout'], null],
    ['the combination check', 'goods/attr_goods_name_num', [], 'timeout'],
  ] as const)('without an answer to %s shows the Part\'s display', async (_, cmd, toasts, alert) => {
    const app = await open((s) => s.on(cmd, noAnswer('timeout')))
    await tap(barButtons(app)[0])
    await tap(inSheet(app, '象牙白'))
    expect(app.toasts()).toEqual(toasts)
    expect(alertText()).toBe(alert)
  })

  it('toasts the transport message when the detail gets no answer', async () => {
    const app = await open((s) => s.on('goods/jf_detail', noAnswer('timeout')))
    expect(app.toasts()).toEqual(['timeout'])
  })

  // The detail's lists nest (groups of options): a shorter huge list keeps the huge case quick.
  it.each(answerMutations(detail(), { listLength: 60 }))('survives a detail answer with %s, and its sheet opens', async (_, data) => {
    const app = await open((s) => s.on('goods/jf_detail', malformedRecord(200, data)))
    await tap(barButtons(app)[0])
    expect(sheet(app).style.display).not.toBe('none')
    expect(inSheet(app, '立即兑换')).toBeTruthy()
  })
})
