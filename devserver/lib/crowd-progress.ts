import type { ProjectRow } from '../db/crowdfunding'

// How far a crowdfunding project has come: days left, its state, the share of its target raised.

const DAY_MS = 86_400_000

/** Whole days of backing left, counting a begun day; 0 once the project has ended. */
export function daysLeft(endsAt: string, now: Date): number {
  return Math.max(0, Math.ceil((new Date(endsAt).getTime() - now.getTime()) / DAY_MS))
}

/** 1 open for backing; once ended 2 when the target was reached, else 3. */
export function backingState(p: Pick<ProjectRow, 'ends_at' | 'raised_cents' | 'target_cents'>, now: Date): 1 | 2 | 3 {
  if (new Date(p.ends_at).getTime() > now.getTime()) return 1
  return p.raised_cents >= p.target_cents ? 2 : 3
}

/** Whole percent of the target raised (it may pass 100). */
export function raisedPercent(raisedCents: number, targetCents: number): number {
  return targetCents > 0 ? Math.floor((raisedCents * 100) / targetCents) : 0
}
