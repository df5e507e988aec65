/*
 * Mounts the app, opens the city picker as a frame and checks it through the DOM, the stored
 * `root_city` and the number of `event_citybox` events. openPicker sets this up for each case and
 * hands back functions that look things up at the moment they are called. The opener's city
 * travels as a page parameter, apart from the stored city, which starts as 贵阳.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, settle } from '@/testing/mount'
import { tap } from '@/testing/form'
import { openFrame } from '@/shell/frames'
import { onEvent } from '@/store/events'
import { rootLayout } from '@/config/tablayout'
import './citybox.vue'

// Tab frames that hold nothing, so only the picker reacts.
const quietLayout = { ...rootLayout, tabs: rootLayout.tabs.map((t) => ({ ...t, page: '__blank' })) }

async function openPicker(city: string) {
  const app = await mountApp({ layout: quietLayout, pages: { __blank: { render: () => null } }, prefs: { root_city: '贵阳' } })
  let events = 0
  // Subscribed before the frame opens, so no event the picker raises is missed.
  onEvent(app.page, 'event_citybox', () => events++)
  openFrame(app.page, 'citybox', { pageParam: { city } })
  await settle()
  // Queried afresh at each call: once the picker closes, its element is gone and this gives null.
  const picker = () => document.querySelector<HTMLElement>('[data-frame="citybox"]')
  // Matches the whole trimmed text within one section. The default is the full list; a hot city
  // needs its own selector.
  const button = (text: string, section = '.citybox__city') =>
    [...picker()!.querySelectorAll<HTMLElement>(section)].find((b) => b.textContent?.trim() === text)!
  return { app, picker, button, events: () => events }
}

const title = (picker: HTMLElement) => picker.querySelector('.citybox__title')!

describe('city picker', () => {
  it('shows the opener’s city, the hot cities, the letter bar and every group', async () => {
    const { picker } = await openPicker('遵义')
    expect(picker()!.querySelector('.citybox__located')!.textContent!.trim()).toBe('当前定位：遵义')
    expect(title(picker()!).textContent).toBe('选择城市')
    expect([...picker()!.querySelectorAll('.citybox__hot-city')].map((b) => b.textContent!.trim())).toEqual(['北京', '上海', '广州', '深圳'])
    const letters = [...picker()!.querySelectorAll('.van-index-bar__index')].map((i) => i.textContent)
    // 22 letters: I, O, U and V have no group and so no entry in the bar.
    expect(letters.join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ')
    expect(picker()!.querySelectorAll('.citybox__city')).toHaveLength(373)
  })

  it('shows an empty location line when the opener passes no city', async () => {
    const { picker } = await openPicker('')
    expect(picker()!.querySelector('.citybox__located')!.textContent!.trim()).toBe('当前定位：')
  })

  it('keeps the last of two choices, raises the event for each and highlights only the last', async () => {
    const { app, picker, button, events } = await openPicker('贵阳')
    await tap(button('上海', '.citybox__hot-city'))
    await tap(button('成都'))
    expect(app.storage.getItem('root_city')).toBe('成都')
    // One event per tap, so a listener hears of the first choice as well as the final one.
    expect(events()).toBe(2)
    // The query spans the hot cities and the list, so 上海, chosen first in the other section, must
    // have lost its mark.
    expect([...picker()!.querySelectorAll('.is-chosen')].map((e) => e.textContent!.trim())).toEqual(['成都'])
    expect(title(picker()!).textContent).toBe('成都')
    expect(title(picker()!).classList).toContain('citybox__title--chosen')
    // The frame is still there: choosing a city does not close the picker.
    expect(app.host.state.root.frames).toHaveLength(1)
  })

  it('"关闭" without a choice closes the picker, still raises the event and keeps the city', async () => {
    const { app, picker, events } = await openPicker('贵阳')
    await tap(picker()!.querySelector<HTMLElement>('.citybox__close')!)
    expect(picker()).toBeNull()
    expect(events()).toBe(1)
    expect(app.storage.getItem('root_city')).toBe('贵阳')
  })
})
