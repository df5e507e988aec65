/** One day of the check-in strip as it is drawn. */
export interface StripCell {
  /** "+" and the points of the day. */
  points: string
  ticked: boolean
  label: string
  /** The short line to the next cell; the seventh cell has none. */
  connector: 'lit' | 'plain' | null
}
