/*
 * Opens the profile page against a fake server and follows the text size both ways: a tapped
 * choice reaches the platform, the page and the stored preferences, and a stored value is applied
 * at start. openProfile must register the user/index answer before it mounts the page. The row and
 * choice helpers query the window anew on each call, so they show the state after the latest tap.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { createFakeServer, record } from '@/testing/fake-server'
import { tap } from '@/testing/form'
import type { MemberRecord } from '@contract/commands/user'
import '@/screens/my/userinfo.vue'

async function openProfile(prefs: Record<string, string> = {}) {
  const server = createFakeServer()
  server.on('user/index', record(200, { user: { user_code: '100001', phone: '13800138000' } as MemberRecord }))
  const app = await mountPage('my/userinfo', { server, window: 'userinfo', prefs })
  await settle()
  return app
}

const row = (app: MountedApp) => app.windowEl().querySelector('[data-row="text_size"]')!.textContent
/**
 * The label is compared whole, because 大 is also part of 特大.
 */
const choice = (app: MountedApp, label: string) => [...app.windowEl().querySelectorAll<HTMLButtonElement>('.text-size-sheet__choices button')].find((b) => b.textContent?.trim() === label)!

// The sizes themselves are the theme's (the browser journeys measure them); here, what is chosen,
// kept and put on the document.
describe('the text size setting', () => {
  it('puts a choice on the document at once and keeps it in the preferences', async () => {
    const app = await openProfile()
    expect(row(app)).toBe('标准')
    // The marked element sits inside the row's button, so the tap goes to the nearest button
    // around it.
    await tap(app.windowEl().querySelector<HTMLButtonElement>('[data-row="text_size"]')!.closest('button')!)
    await tap(choice(app, '特大'))
    expect(app.platform.textSize).toBe('xlarge')
    expect(app.storage.getItem('zt_text_size')).toBe('xlarge')
    expect(row(app)).toBe('特大')
    expect(choice(app, '特大').getAttribute('aria-pressed')).toBe('true')
    await tap(choice(app, '大'))
    expect([app.platform.textSize, app.page.textSize]).toEqual(['large', 'large'])
  })

  // The name toString is one that plain objects inherit, so a careless lookup by key would find
  // something for it; it must still count as unknown and give standard.
  it.each([
    ['the stored size', 'xlarge', 'xlarge'],
    ['the standard size for a value it does not know', 'toString', 'standard'],
  ])('starts the app at %s, before the first page is drawn', async (_, stored, applied) => {
    const app = await openProfile({ zt_text_size: stored })
    expect(app.platform.textSize).toBe(applied)
    expect(row(app)).toBe(applied === 'xlarge' ? '特大' : '标准')
  })
})
