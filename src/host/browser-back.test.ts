/*
 * Exercises the browser's back button against the test environment's real history. Each test
 * mounts the app, may click the body as the member's first touch, and then goes back one entry at
 * a time, checking windows, toasts and exit. History state outlives an unmount, which the reload
 * tests rely on to carry a place from one mounted app to the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mountApp, mountPage, settle, type MountedApp } from '@/testing/mount'

const pages = { 'test/a': { render: () => h('p', 'a') }, 'test/b': { render: () => h('p', 'b') } }

const depth = () => (history.state as { depth: number }).depth

/** The browser's back button: history moves one entry back, and the app's back has answered. */
async function browserBack(app: MountedApp) {
  // The spy catches the promise host.back returns, so the helper can wait for the answer to this
  // very press.
  const press = vi.spyOn(app.host, 'back')
  const before: unknown = history.state
  history.back()
  // history.back() returns before the move happens; a new state object shows that the popstate has
  // been handled or is under way.
  await vi.waitUntil(() => history.state !== before)
  await press.mock.results.at(-1)?.value
  press.mockRestore()
  await settle()
}

/**
 * Sets how the page claims to have been reached, which decides whether the entry's saved place is
 * restored or dropped.
 */
const arrivedBy = (type: NavigationTimingType) => vi.spyOn(performance, 'getEntriesByType').mockReturnValue([{ type } as PerformanceNavigationTiming])

describe('the browser back button', () => {
  it('closes a window opened by the address before any tap, where the engine keeps what the page added', async () => {
    const app = await mountPage('test/a', { pages })
    await browserBack(app)
    expect(app.windows()).toEqual([])
  })

  it('adds a full set of entries at the first tap and keeps to them: WebKit skips those of before', async () => {
    const app = await mountPage('test/a', { pages })
    const beforeTap = depth()
    document.body.click()
    // One open window plus the two entries for the root makes three, all added synchronously
    // within the click.
    expect(depth()).toBe(beforeTap + 3)
    await browserBack(app)
    expect(app.windows()).toEqual([])
    await browserBack(app)
    expect(app.toasts()).toContain('再按一次退出')
    await browserBack(app)
    expect(app.platform.exited).toBe(true)
    // Entries are refilled after a back, so even three backs do not sink to those from before the
    // tap.
    expect(depth()).toBeGreaterThan(beforeTap)
  })

  it('closes one window per back once touched, then hints and exits at the root', async () => {
    const app = await mountPage('test/a', { pages })
    document.body.click()
    await app.open('hotel-order', { url: 'test/b' })
    await browserBack(app)
    expect(app.windows()).toEqual(['hotel-list'])
    await browserBack(app)
    expect(app.windows()).toEqual([])
    await browserBack(app)
    expect(app.toasts()).toContain('再按一次退出')
    await browserBack(app)
    expect(app.platform.exited).toBe(true)
  })

  it('keeps the entries of before a reload, so backs close windows before any new touch', async () => {
    const before = await mountPage('test/a', { pages })
    document.body.click()
    await before.open('hotel-order', { url: 'test/b' })
    // Only the app goes away here; the history entry and the storage stay for the next mount, as
    // in a reload.
    before.unmount()

    arrivedBy('reload')
    const after = await mountApp({ pages, storage: before.storage, reload: true })
    expect(after.windows()).toEqual(['hotel-list', 'hotel-order'])
    await browserBack(after)
    await browserBack(after)
    expect(after.windows()).toEqual([])
    await browserBack(after)
    expect(after.toasts()).toContain('再按一次退出')
  })

  it('starts a fresh visit at the home and forgets the place the entry held, so a reload does not bring it back', async () => {
    const first = await mountPage('test/a', { pages })
    first.unmount()

    arrivedBy('navigate')
    const fresh = await mountApp({ pages, reload: true })
    expect(fresh.windows()).toEqual([])
    fresh.unmount()

    // The fresh visit has overwritten the entry with its own empty place, so even a reload finds
    // no window to restore.
    arrivedBy('reload')
    expect((await mountApp({ pages, reload: true })).windows()).toEqual([])
  })
})
