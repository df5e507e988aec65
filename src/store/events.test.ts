/*
 * Checks that an app event runs the handlers registered under its name, and that closing the page
 * ends its registration.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { usePageHost } from '@/host/use-page-host'
import { mountPage, settle } from '@/testing/mount'
import { onEvent, emitEvent } from './events'

describe('app events', () => {
  it('reach the open pages that registered, and no page after it closed', async () => {
    const heard: string[] = []
    const Listener = defineComponent(() => {
      onEvent(usePageHost(), 'event_citybox', () => heard.push('city'))
      return () => h('p')
    })
    const app = await mountPage('test/listener', { pages: { 'test/listener': Listener } })
    emitEvent(app.page, 'event_citybox')
    // Nobody registered for this name, so it must add nothing to `heard`.
    emitEvent(app.page, 'event_hotel_search_where')
    expect(heard).toEqual(['city'])
    app.page.closeWin('hotel-list')
    await settle()
    // Emitted through the closed page's own host; `heard` keeps its single entry.
    emitEvent(app.page, 'event_citybox')
    expect(heard).toEqual(['city'])
  })
})
