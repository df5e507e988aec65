import type { CheckInRow } from '../db/tasks'

// The task centre's rewards: points by the day of a check-in run, for the day's video and for
// each article read.

/** Points of a check-in by its day in the run; the seventh day and every one after earn the most. */
export const CHECK_IN_POINTS = [5, 10, 15, 20, 25, 30, 50] as const
export const VIDEO_POINTS = 20
export const READING_POINTS = 10

export function checkInPoints(streak: number): number {
  return CHECK_IN_POINTS[Math.min(streak, CHECK_IN_POINTS.length) - 1]
}

/** The run a check-in today belongs to: yesterday's plus one; after a missed day a new one. */
export function nextStreak(latest: CheckInRow | undefined, today: number): number {
  return latest && latest.day === today - 1 ? latest.streak + 1 : 1
}

/** Days in the member's current run: it lasts while the latest check-in is today's or yesterday's. */
export function currentStreak(latest: CheckInRow | undefined, today: number): number {
  return latest && latest.day >= today - 1 ? latest.streak : 0
}

/**
 * The records the strip reads, from the run's check-ins newest first: below seven days the
 * run oldest first, from seven on the latest seven newest first.
 */
export function stripRecords(runNewestFirst: CheckInRow[], times: number): { integral: number }[] {
  const run = runNewestFirst.slice(0, times).map((c) => ({ integral: c.integral }))
  return times >= CHECK_IN_POINTS.length ? run.slice(0, CHECK_IN_POINTS.length) : run.reverse()
}
