/*
 * Checks the address list page as the user sees it: the cards are read from the rendered window,
 * and the commands behind their buttons from the fake server. The opening helper answers the list
 * request, then a test registers further replies and taps. The small query helpers read the DOM
 * afresh on each call, so the same expression can be compared before and after a tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, malformedRecord, record } from '@/testing/fake-server'
import { answerMutations } from '@/testing/answer-mutations'
import { tap } from '@/testing/form'
import { pull } from '@/testing/pull'
import type { Address } from '@contract/commands/address-book'
import './address-list.vue'

/**
 * The entry with type 1 is the default, so the marks start as true, false, false.
 */
const ADDRESSES: Address[] = [
  { id: 1, name: '张小明', phone: '13800138000', addr: '贵州省 贵阳市 南明区', address: '花果园1号', type: 1 },
  { id: 2, name: '李华', phone: '19912345678', addr: '北京市 北京市 朝阳区', address: '望京1号', type: 0 },
  { id: 3, name: '王五', phone: '13712345678', addr: '上海市 市辖区 黄浦区', address: '南京东路1号', type: 0 },
]

/**
 * Null entries are allowed so that a test can send a stray one; the cast only quiets the type
 * check.
 */
async function openList(arr: (Address | null)[] = ADDRESSES) {
  const server = createFakeServer()
  server.on('user/addr_list', record(200, { arr: arr as Address[] }))
  const app = await mountPage('my/address-list', { server, window: 'address' })
  await settle()
  return app
}

const items = (app: MountedApp) => [...app.windowEl().querySelectorAll<HTMLElement>('[data-address]')]
const marked = (app: MountedApp) => items(app).map((el) => el.querySelector('.address-card__mark')!.classList.contains('is-marked'))
/**
 * The text must match exactly after trimming. The assertion hides a possible undefined, which one
 * test below relies on to show that a button is absent.
 */
const buttonIn = (el: HTMLElement, text: string) => [...el.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!

describe('address list', () => {
  afterEach(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(5000)
    vi.useRealTimers()
  })

  // The refusal must clear the old mark as well, so after it no card claims to be the default. The
  // accepted try then marks the third card alone.
  it('marks only the accepted default, after a refused attempt left every mark empty', async () => {
    const app = await openList()
    expect(marked(app)).toEqual([true, false, false])
    app.server.once('user/addr_type', record(400, null, '地址不存在'))
    await tap(buttonIn(items(app)[1], '设为默认地址'))
    expect(marked(app)).toEqual([false, false, false])
    // Installed before the accepted tap, so the delay before the event runs on the fake clock.
    vi.useFakeTimers()
    app.server.once('user/addr_type', record(200, null, '设置成功'))
    const raised = vi.fn()
    app.page.addEventListener('event_address_defaulted', raised)
    await tap(buttonIn(items(app)[2], '设为默认地址'))
    expect(marked(app)).toEqual([false, false, true])
    // The mark moves at once, but the event for other listeners is raised only after the delay,
    // and just once.
    expect(raised).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2100)
    expect(raised).toHaveBeenCalledTimes(1)
  })

  it('asks before deleting and hides only that address', async () => {
    const app = await openList()
    app.server.on('user/addr_remove', record(200, null, '删除成功'))
    await tap(buttonIn(items(app)[1], '删除'))
    expect(app.windowEl().querySelector('.zt-sysdialog__msg')!.textContent).toBe('您确定要删除吗？')
    // Nothing is deleted until this confirmation. The numeric id 2 is then sent as the text '2'.
    await tap([...app.windowEl().querySelectorAll<HTMLButtonElement>('.zt-sysdialog__btn')].find((b) => b.textContent === '确定')!)
    expect(app.server.sentOf('user/addr_remove').map((s) => s.fields)).toEqual([{ id: '2' }])
    expect(items(app).map((el) => el.textContent)).toEqual([expect.stringContaining('张小明'), expect.stringContaining('王五')])
    // Two marks are left for two cards, and the default keeps its own.
    expect(marked(app)).toEqual([true, false])
  })

  it('shows only the add button for an empty book or stray entries', async () => {
    const app = await openList([null])
    expect(items(app)).toHaveLength(0)
    expect(app.windowEl().textContent).toContain('添加收货地址')
  })

  it('keeps the addresses and shows the reason when a pull is refused', async () => {
    const app = await openList()
    // This one-time reply takes precedence over the standing one, so the first load succeeded and
    // only the pull is refused.
    app.server.once('user/addr_list', record(400, null, '系统繁忙'))
    await pull(app)
    expect(app.toasts()).toEqual(['系统繁忙'])
    expect(items(app)).toHaveLength(3)
  })

  it('shows each address as name and phone, the region under them, then the street; the default offers nothing to tap', async () => {
    const app = await openList()
    const first = items(app)[0]
    expect(first.querySelector('.address-card__region')!.textContent).toBe('贵州省 贵阳市 南明区')
    expect(first.querySelector('.address-card__street')!.textContent).toBe('花果园1号')
    // The default card carries a plain label in place of the button.
    expect(buttonIn(first, '设为默认地址')).toBeUndefined()
    expect(first.querySelector('.address-card__default')!.textContent?.trim()).toBe('默认地址')
    expect(buttonIn(items(app)[1], '设为默认地址')).toBeDefined()
  })

  // The add button's text must survive each damaged answer, as proof that the page still rendered.
  it.each(answerMutations({ arr: ADDRESSES }))('survives an answer with %s', async (_, data) => {
    const server = createFakeServer()
    server.on('user/addr_list', malformedRecord(200, data))
    const app = await mountPage('my/address-list', { server, window: 'address' })
    await settle()
    expect(app.windowEl().textContent).toContain('添加收货地址')
  })
})
