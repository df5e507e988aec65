/*
 * Checks when a submit guard holds and when it lets go, by running actions with chosen results on
 * a page of the mounted app. What counts is how the action ends, the success option, and whether a
 * window opened over the page has closed again. Outside the double tap group the tap interval is
 * 0, so there only the hold itself can stop a second run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, settle, type MountedApp } from '@/testing/mount'
import { useSubmitGuard, type SubmitGuardOptions } from './submit-guard'

type Guard = ReturnType<typeof useSubmitGuard>

/** A page holding one guard, in a window the test can cover with another. */
async function guardOnPage(options?: SubmitGuardOptions, doubleTapMs = 0): Promise<{ app: MountedApp; guard: Guard }> {
  // Assigned in the page's setup, so it can be used only once mountPage has resolved.
  let guard!: Guard
  const Page = defineComponent(() => {
    guard = useSubmitGuard(options)
    return () => h('p')
  })
  const app = await mountPage('test/guard', { pages: { 'test/guard': Page, 'test/next': { render: () => h('p') } }, doubleTapMs })
  return { app, guard }
}

describe('submit guard', () => {
  it('runs one submission at a time', async () => {
    const { guard } = await guardOnPage()
    let release!: () => void
    let runs = 0
    const first = guard.run(() => new Promise<null>((r) => ((release = () => r(null)), runs++)))
    expect(await guard.run(async () => void runs++)).toBeUndefined()
    // The second action would have given undefined as well, so the count is what shows that it
    // never ran.
    expect(runs).toBe(1)
    expect(guard.busy.value).toBe(true)
    release()
    await first
    expect(guard.busy.value).toBe(false)
  })

  it.each([
    { outcome: 'a success, by default', success: undefined, result: { errorCode: 200 }, held: true },
    { outcome: 'a success that leaves', success: 'leaves' as const, result: true, held: true },
    { outcome: 'a success that stays', success: 'stays' as const, result: { errorCode: 200 }, held: false },
    { outcome: 'a refusal or no answer', success: undefined, result: null, held: false },
    { outcome: 'a check that stopped it', success: undefined, result: undefined, held: false },
    { outcome: 'a payment not made', success: undefined, result: false, held: false },
  ])('after $outcome it is held: $held', async ({ success, result, held }) => {
    const { guard } = await guardOnPage({ success })
    await guard.run(async () => result)
    expect(guard.busy.value).toBe(held)
    // Checks the effect as well as the flag: a held guard must not call the next action at all.
    let again = false
    await guard.run(async () => (again = true))
    expect(again).toBe(!held)
  })

  it('is free again once the window a success opened has closed', async () => {
    const { app, guard } = await guardOnPage()
    await guard.run(async () => {
      await app.open('hotel-order', { url: 'test/next' })
      return true
    })
    expect(guard.busy.value).toBe(true)
    await app.back()
    expect(guard.busy.value).toBe(false)
  })

  it('is free at once when the window its success opened closed before the action ended', async () => {
    const { app, guard } = await guardOnPage()
    await guard.run(async () => {
      await app.open('hotel-order', { url: 'test/next' })
      // The page is back on top before the action reports success. A hold that began now and
      // waited for the next return would have nothing left to end it.
      await app.back()
      return true
    })
    expect(guard.busy.value).toBe(false)
    await settle()
  })

  it('is usable again after the action throws', async () => {
    const { guard } = await guardOnPage()
    // The error still reaches the caller; the guard only frees itself on the way.
    await expect(guard.run(() => Promise.reject(new Error('broken')))).rejects.toThrow('broken')
    expect(guard.busy.value).toBe(false)
  })

  describe('a double tap', () => {
    afterEach(() => vi.useRealTimers())

    it.each([
      { outcome: 'a refusal', result: null, success: undefined },
      { outcome: 'a success that stays', result: true, success: 'stays' as const },
    ])('whose first tap ends in $outcome before the second lands sends once, and the second says nothing', async ({ result, success }) => {
      const { app, guard } = await guardOnPage({ success, repeatToast: '请勿重复点击' }, 300)
      vi.useFakeTimers()
      let runs = 0
      await guard.run(async () => (runs++, result))
      await vi.advanceTimersByTimeAsync(150)
      // 150 ms after the first tap is inside the interval of 300, so the action is skipped
      // silently even though a repeat toast is set. Another 150 ms reaches 300, and the third tap
      // runs.
      await guard.run(async () => (runs++, result))
      expect(runs).toBe(1)
      expect(app.toasts()).toEqual([])
      await vi.advanceTimersByTimeAsync(150)
      await guard.run(async () => (runs++, result))
      expect(runs).toBe(2)
    })

    it('still answers a tap while the command is on its way with the repeat toast', async () => {
      const { app, guard } = await guardOnPage({ repeatToast: '请勿重复点击' }, 300)
      vi.useFakeTimers()
      let release!: () => void
      const first = guard.run(() => new Promise<null>((r) => (release = () => r(null))))
      await guard.run(async () => null)
      // No time has passed since the first tap, yet the toast appears: a command under way takes
      // precedence over the silent interval.
      expect(app.toasts()).toEqual(['请勿重复点击'])
      // Goes past the 300 ms while the command is still open, so that its end is the last thing
      // the guard waits for.
      await vi.advanceTimersByTimeAsync(400)
      release()
      await first
      expect(guard.busy.value).toBe(false)
    })
  })
})
