import type { PeriodRange } from '../core/report-period'

// A report period as an SQL condition on a stored time column; null bounds are open.

export const inPeriod = (column: string) => `(? IS NULL OR ${column} >= ?) AND (? IS NULL OR ${column} < ?)`

/** The condition's arguments, in its order. */
export const periodArgs = (range: PeriodRange) => [range.from, range.from, range.before, range.before]
