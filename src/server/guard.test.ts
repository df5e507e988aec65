/*
 * Runs the submit guard without a mounted page, which works because no `holdMs` is passed and so
 * no page timers are needed. Each test looks at `busy` and at whether a further action gets to
 * run.
 */
import { describe, expect, it } from 'vitest'
import { useSubmitGuard } from './guard'

describe('submit guard', () => {
  it('runs one submission at a time', async () => {
    const guard = useSubmitGuard()
    let release!: () => void
    let runs = 0
    // `run` calls the action synchronously, so `release` is set and `runs` is 1 before the next
    // line.
    const first = guard.run(() => new Promise<null>((r) => ((release = () => r(null)), runs++)))
    expect(await guard.run(async () => void runs++)).toBeUndefined()
    expect(runs).toBe(1)
    expect(guard.busy.value).toBe(true)
    release()
    await first
    expect(guard.busy.value).toBe(false)
  })

  // An undefined `success` falls back to 'leaves', so the first row tests the default.
  it.each([
    { outcome: 'a success, by default', success: undefined, result: { errorCode: 200 }, held: true },
    { outcome: 'a success that leaves', success: 'leaves' as const, result: true, held: true },
    { outcome: 'a success that stays', success: 'stays' as const, result: { errorCode: 200 }, held: false },
    { outcome: 'a refusal or no answer', success: undefined, result: null, held: false },
    { outcome: 'a check that stopped it', success: undefined, result: undefined, held: false },
    { outcome: 'a payment not made', success: undefined, result: false, held: false },
  ])('after $outcome it is held: $held', async ({ success, result, held }) => {
    const guard = useSubmitGuard({ success })
    await guard.run(async () => result)
    expect(guard.busy.value).toBe(held)
    let again = false
    // `again` turns true only if the guard let this second action start.
    await guard.run(async () => (again = true))
    expect(again).toBe(!held)
  })

  it('is usable again after the action throws', async () => {
    const guard = useSubmitGuard()
    await expect(guard.run(() => Promise.reject(new Error('broken')))).rejects.toThrow('broken')
    expect(guard.busy.value).toBe(false)
  })
})
