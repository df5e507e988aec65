/*
 * Checks roomSaving on strings and numbers, including 0.3 less 0.1, which plain floating-point
 * subtraction gets slightly wrong.
 */
import { describe, expect, it } from 'vitest'
import { roomSaving } from './room-saving'

describe('room saving', () => {
  it.each([
    ['188.8', '100.1', '88.7'],
    [188.8, 100.1, '88.7'],
    ['328.00', '238.00', '90'],
    ['198', '198', '0'],
    ['0.3', '0.1', '0.2'],
  ])('%j less %j saves %s', (amount, price, saving) => {
    expect(roomSaving(amount, price)).toBe(saving)
  })
})
