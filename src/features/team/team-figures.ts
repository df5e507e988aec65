/** The team's counts as shown in its header. */
export interface TeamFigures {
  count: string
  grade: string
  month: string
  direct: string
  second: string
}
