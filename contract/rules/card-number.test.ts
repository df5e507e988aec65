/*
 * Checks which lengths, first digits and characters isCardNumber accepts.
 */
import { describe, expect, it } from 'vitest'
import { isCardNumber } from './card-number'

describe('card number rule', () => {
  // The letter cases turn on raw length: 19 characters pass without matching the digit pattern, 18
  // do not. The spaced number is also 19 characters long before its blanks are removed.
  it.each([
    ['15 digits', '622588012345678', false],
    ['16 digits', '6225880123456789', true],
    ['17 digits', '62258801234567890', true],
    ['18 digits', '622588012345678901', false],
    ['19 digits', '6225880123456789012', true],
    ['16 digits with blanks', '6225 8801 2345 6789', true],
    ['16 digits starting with 0', '0225880123456789', false],
    ['19 characters with a letter', '622588012345678901A', true],
    ['18 characters with a letter', '62258801234567890A', false],
  ])('a card number of %s passes: %s', (_case, code, passes) => {
    expect(isCardNumber(code)).toBe(passes)
  })
})
