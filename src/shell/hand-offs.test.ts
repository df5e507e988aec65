/*
 * Checks hand-offs in two ways: a write, read and remove round trip through a mounted app's
 * storage, and a comparison of the declared keys with the full key list.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/testing/mount'
import { APP_KEYS, KEYS } from '@/store/keys'
import { MEMORY_KEYS } from '@/store/screen-memory'
import { HAND_OFFS, handOff } from './hand-offs'

describe('hand-offs', () => {
  it('write the stored form the next page reads: numbers as text, a key never written as empty', async () => {
    const app = await mountApp()
    handOff(app.page, 'hotel-order').write({ jd_id: 5, hotel_title: '大床房', data_days: 3 })
    expect(app.storage.getItem('jd_id')).toBe('5')
    // `one_time1` was not written, so it reads as empty text, just as `jd_id` does once removed.
    expect(handOff(app.page, 'hotel-order').read()).toMatchObject({ jd_id: '5', hotel_title: '大床房', data_days: '3', one_time1: '' })
    handOff(app.page, 'hotel-order').remove('jd_id')
    expect(handOff(app.page, 'hotel-order').read().jd_id).toBe('')
  })

  it('leave no key without a record that says who passes it', () => {
    const declared = new Set<string>([...Object.values(HAND_OFFS).flat(), ...APP_KEYS, ...MEMORY_KEYS])
    // Comparing with an empty array makes a failure print the undeclared keys by name.
    expect(KEYS.filter((key) => !declared.has(key))).toEqual([])
  })
})
