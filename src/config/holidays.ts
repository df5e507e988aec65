// The mainland's public holidays the stay calendar marks, this year's and next year's.
//
// The operator updates this table every year: the State Council announces the next year's days
// off and make-up working days late each year, and rows not yet announced follow the usual
// arrangement (the statutory days, joined to the nearest weekend, with weekend days worked in
// exchange). The lunar holidays' dates are the Gregorian days of their lunar dates.

export type HolidayName = '元旦' | '春节' | '清明' | '劳动节' | '端午' | '中秋' | '国庆'

export interface Holiday {
  name: HolidayName
  /** The holiday itself ("2027-02-06"); it carries the name in the calendar. */
  day: string
  /** First and last day off, both included. */
  off: [string, string]
  /** Weekend days worked in exchange for the days off. */
  workdays: string[]
}

export const HOLIDAYS: Holiday[] = [
  { name: '元旦', day: '2027-01-01', off: ['2027-01-01', '2027-01-03'], workdays: [] },
  { name: '春节', day: '2027-02-06', off: ['2027-02-05', '2027-02-12'], workdays: ['2027-01-31', '2027-02-13'] },
  { name: '清明', day: '2027-04-05', off: ['2027-04-03', '2027-04-05'], workdays: [] },
  { name: '劳动节', day: '2027-05-01', off: ['2027-05-01', '2027-05-05'], workdays: ['2027-05-08'] },
  { name: '端午', day: '2027-06-09', off: ['2027-06-09', '2027-06-09'], workdays: [] },
  { name: '中秋', day: '2027-09-15', off: ['2027-09-15', '2027-09-15'], workdays: [] },
  { name: '国庆', day: '2027-10-01', off: ['2027-10-01', '2027-10-07'], workdays: ['2027-09-26', '2027-10-09'] },

  { name: '元旦', day: '2028-01-01', off: ['2028-01-01', '2028-01-03'], workdays: [] },
  { name: '春节', day: '2028-01-26', off: ['2028-01-25', '2028-02-01'], workdays: ['2028-01-23', '2028-02-05'] },
  { name: '清明', day: '2028-04-04', off: ['2028-04-02', '2028-04-04'], workdays: ['2028-04-01'] },
  { name: '劳动节', day: '2028-05-01', off: ['2028-04-29', '2028-05-03'], workdays: ['2028-05-06'] },
  { name: '端午', day: '2028-05-28', off: ['2028-05-27', '2028-05-29'], workdays: [] },
  // 中秋 falls on the third day of 国庆 this year: one stretch of days off for both.
  { name: '中秋', day: '2028-10-03', off: ['2028-10-01', '2028-10-08'], workdays: ['2028-09-30'] },
  { name: '国庆', day: '2028-10-01', off: ['2028-10-01', '2028-10-08'], workdays: ['2028-09-30'] },
]
