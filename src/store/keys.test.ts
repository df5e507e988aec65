/*
 * Checks that hand-off keys live in the storage given to the app, by writing in one mounted app
 * and reading in a second.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/testing/mount'
import { memoryStorage } from '@/testing/test-platform'
import { getKey, removeKey, setKey } from './keys'

describe('hand-off keys', () => {
  it('keep their value across a restart of the app and read empty when missing or removed', async () => {
    const storage = memoryStorage()
    const first = await mountApp({ storage })
    setKey(first.page, 'root_city', '遵义')
    setKey(first.page, 'is_today', 2)
    setKey(first.page, 'tan_tishi', 9999)
    removeKey(first.page, 'tan_tishi')
    first.unmount()

    // Sharing the storage object is what makes this a restart.
    const again = await mountApp({ storage })
    expect(getKey(again.page, 'root_city')).toBe('遵义')
    // Written as the number 2, read back as text.
    expect(getKey(again.page, 'is_today')).toBe('2')
    expect(getKey(again.page, 'tan_tishi')).toBe('')
    expect(getKey(again.page, 'hotel_id')).toBe('')
  })
})
