/*
 * Checks voucherTotal with vouchers and nights given as text.
 */
import { describe, expect, it } from 'vitest'
import { voucherTotal } from './booking-total'

describe('voucher total', () => {
  // '' counts as 0, while 'x' gives NaN, which is turned into 0.
  it.each([
    [1, '2', '3', 6],
    [2, '2', '3', 12],
    [3, '1', '0', 0],
    [1, '', '2', 0],
    [1, 'x', '2', 0],
  ])('%i rooms × %j per night × %j nights = %i', (rooms, perNight, nights, total) => {
    expect(voucherTotal(rooms, perNight, nights)).toBe(total)
  })
})
