import { describe, expect, it } from 'vitest'
import { useSubmitGuard } from './guard'

describe('submit guard', () => {
  it('runs one submission at a time and is usable again after a failure', async () => {
    const guard = useSubmitGuard()
    let release!: () => void
    let runs = 0
    const first = guard.run(() => new Promise<void>((r) => ((release = r), runs++)))
    await guard.run(async () => void runs++)
    expect(runs).toBe(1)
    expect(guard.busy.value).toBe(true)
    release()
    await first
    await guard.run(() => Promise.reject(new Error('refused'))).catch(() => undefined)
    expect(guard.busy.value).toBe(false)
  })
})
