/*
 * Checks isMobileNumber's prefixes, exact length and refusal of stray characters.
 */
import { describe, expect, it } from 'vitest'
import { isMobileNumber } from './mobile'

describe('mobile number rule', () => {
  // 166 and 199 numbers fail here although isContactPhone takes them, so the two rules are not
  // interchangeable.
  it.each([
    ['13800138000', true],
    ['14700000000', true],
    ['15912345678', true],
    ['17012345678', true],
    ['18899990000', true],
    ['16612345678', false],
    ['19912345678', false],
    ['12345678901', false],
    ['1380013800', false],
    ['138001380001', false],
    ['13800138000 ', false],
    [' 13800138000', false],
    ['1380013800a', false],
    ['', false],
  ])('%j → %s', (text, accepted) => {
    expect(isMobileNumber(text)).toBe(accepted)
  })
})
