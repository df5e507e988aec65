/*
 * Pins the rounding and the limits: 500 ms still shows 30, as (30000 - 500 + 500) / 1000 is
 * exactly 30, and 31 000 ms draws no more than a full ring.
 */
import { describe, expect, it } from 'vitest'
import { REWARD_MS, ringShare, secondsLeft } from './countdown'

describe('reading countdown', () => {
  it.each([
    [100, 30],
    [500, 30],
    [600, 29],
    [20_000, 10],
    [29_500, 1],
    [29_600, 0],
    [REWARD_MS, 0],
  ])('shows %i ms elapsed as %i seconds left', (elapsed, seconds) => {
    expect(secondsLeft(elapsed)).toBe(seconds)
  })

  it.each([
    [0, 0],
    [15_000, 0.5],
    [30_000, 1],
    [31_000, 1],
  ])('draws %i ms as a share of %d of the ring', (elapsed, share) => {
    expect(ringShare(elapsed)).toBe(share)
  })
})
