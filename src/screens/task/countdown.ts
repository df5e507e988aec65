// The reading countdown: 100 ms ticks over 30 s, the reward claimed one tick before the end.

export const TICK_MS = 100
const TOTAL_MS = 30_000
export const REWARD_MS = TOTAL_MS - TICK_MS

/** Whole seconds left, halves going up: 30 after the first tick, 0 from 29 600 ms on. */
export function secondsLeft(elapsedMs: number): number {
  return Math.floor((TOTAL_MS - elapsedMs + 500) / 1000)
}

/** The share of the ring drawn, clockwise from the top. */
export function ringShare(elapsedMs: number): number {
  return Math.min(1, Math.max(0, elapsedMs / TOTAL_MS))
}
