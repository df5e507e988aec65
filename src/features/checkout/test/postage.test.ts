/*
 * Checks both postage labels side by side, since one value reads differently on each screen:
 * "8.00" gives "¥8.00" on confirmation but a bare "8.00" on payment.
 */
import { describe, expect, it } from 'vitest'
import { confirmationPostage, paymentPostage } from '../postage'

describe('postage labels of the two checkouts', () => {
  it.each([
    ['0', '包邮', '免邮'],
    ['0.00', '包邮', '免邮'],
    [0, '包邮', '免邮'],
    ['', '包邮', '免邮'],
    ['8', '¥8', '8'],
    ['8.00', '¥8.00', '8.00'],
  ])('%j → confirmation %s, payment %s', (postage, confirmation, payment) => {
    expect(confirmationPostage(postage)).toBe(confirmation)
    expect(paymentPostage(postage)).toBe(payment)
  })
})
