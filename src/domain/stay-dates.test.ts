/*
 * Tests the stay's date arithmetic, then the default stay and pickable days under several phone
 * time zones. The first groups work on plain day strings; the last switches the process zone and
 * fakes the clock, so that a result leaning on the phone's zone shows up as a wrong day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addDays, dataDaytime, firstCheckOut, localMidnight, nightCount, pickableDays, stayDay, withDay, type StayEnd } from './stay-dates'

describe('night count', () => {
  // The count is a distance, so the reversed pair 12-26 to 12-23 still gives 3. Across a
  // summer-time change a local day lasts 23 or 25 hours, yet must count as one night.
  it.each([
    ['2026-12-23', '2026-12-23', 0],
    ['2026-12-23', '2026-12-24', 1],
    ['2026-12-30', '2027-01-02', 3],
    ['2026-12-26', '2026-12-23', 3],
    ['2027-02-27', '2027-03-01', 2],
    // The phone's summer-time change falls inside these stays.
    ['2026-03-07', '2026-03-09', 2],
    ['2026-10-31', '2026-11-02', 2],
  ])('%s to %s is %i nights', (a, b, nights) => {
    expect(nightCount(a, b)).toBe(nights)
  })
})

describe('moving a day', () => {
  it.each([
    ['2026-12-31', 1, '2027-01-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2026-03-08', 1, '2026-03-09'],
    ['2026-05-01', -1, '2026-04-30'],
  ])('%s plus %i is %s', (day, days, moved) => {
    expect(addDays(day, days)).toBe(moved)
  })
})

describe('choosing one end of a stay', () => {
  // Builds the whole expected stay, so the comparison below covers the shown text and the nights
  // as well as the two days.
  const stay = (checkIn: string, checkOut: string) => ({ checkIn: stayDay(checkIn), checkOut: stayDay(checkOut), nights: nightCount(checkIn, checkOut) })
  // Columns after the title: the end being changed, the day picked, then the expected check-in and
  // check-out. Every row starts from 12-23 to 12-26.
  it.each<[string, StayEnd, string, string, string]>([
    ['a check-in before the check-out keeps it', 'checkIn', '2026-12-24', '2026-12-24', '2026-12-26'],
    ['a check-in on the check-out moves it to the next day', 'checkIn', '2026-12-26', '2026-12-26', '2026-12-27'],
    ['a check-in after the check-out moves it to the next day', 'checkIn', '2026-12-29', '2026-12-29', '2026-12-30'],
    ['a later check-out is taken', 'checkOut', '2026-12-28', '2026-12-23', '2026-12-28'],
    ['a check-out on the check-in is not taken', 'checkOut', '2026-12-23', '2026-12-23', '2026-12-26'],
    ['a check-out before the check-in is not taken', 'checkOut', '2026-12-20', '2026-12-23', '2026-12-26'],
  ])('%s', (_, end, value, checkIn, checkOut) => {
    expect(withDay(stay('2026-12-23', '2026-12-26'), end, value)).toEqual(stay(checkIn, checkOut))
  })

  it('offers check-out from the day after check-in, never before the first pickable day', () => {
    const first = localMidnight('2026-12-23')
    expect(firstCheckOut('2026-12-25', first)).toEqual(localMidnight('2026-12-26'))
    // The day after 12-20 is 12-21, before the first pickable 12-23, so the first pickable day
    // wins; an empty check-in gives the same.
    expect(firstCheckOut('2026-12-20', first)).toEqual(first)
    expect(firstCheckOut('', first)).toEqual(first)
  })
})

// The phone's zone is switched for real (Node reads TZ again when it changes) and the clock is
// faked, so these hold at any hour of the run: only the platform's day may count.
describe.each(['UTC', 'Asia/Shanghai', 'America/Los_Angeles'])('on a phone set to %s', (deviceZone) => {
  // Read while the tests are being collected, before any hook changes TZ, so afterEach can put
  // back the real value.
  const savedZone = process.env.TZ
  beforeEach(() => {
    process.env.TZ = deviceZone
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    // Assigning undefined would set the text "undefined".
    if (savedZone === undefined) delete process.env.TZ
    else process.env.TZ = savedZone
  })

  // 01:00 on 12-24 in China is 17:00 on 12-23 in UTC, so a day taken from the phone's zone would
  // be one too early there.
  it.each([
    ['23:30 China time, a year end', '2026-12-31T23:30:00+08:00', '2026-12-31', '2027-01-01'],
    ['00:30 China time, the first day of a year', '2027-01-01T00:30:00+08:00', '2027-01-01', '2027-01-02'],
    ['01:00 China time, when China and UTC are on different days', '2026-12-24T01:00:00+08:00', '2026-12-24', '2026-12-25'],
    ['17:00 China time, when every zone here shares the day', '2026-12-24T17:00:00+08:00', '2026-12-24', '2026-12-25'],
  ])('at %s the stay starts on China’s today', (_, moment, checkIn, checkOut) => {
    vi.setSystemTime(new Date(moment))
    const dates = dataDaytime()
    expect(dates).toEqual({
      checkIn: { show: `${checkIn.slice(5, 7)}月${checkIn.slice(8)}日`, value: checkIn },
      checkOut: { show: `${checkOut.slice(5, 7)}月${checkOut.slice(8)}日`, value: checkOut },
      nights: 1,
    })
    expect(nightCount(dates.checkIn.value, dates.checkOut.value)).toBe(1)

    // The picker's calendar compares phone-local midnights: its first day must read as China's today.
    const { first, last } = pickableDays()
    // Read with local getters because the calendar works in phone-local dates; getMonth counts
    // from 0, hence the + 1.
    expect([first.getFullYear(), first.getMonth() + 1, first.getDate()]).toEqual(checkIn.split('-').map(Number))
    expect(last.getFullYear()).toBe(first.getFullYear() + 1)
  })

  it('follows another platform zone when one is set', () => {
    // The same moment as the 01:00 row above, now expected as 12-23 because UTC is passed as the
    // platform's zone.
    vi.setSystemTime(new Date('2026-12-24T01:00:00+08:00'))
    expect(dataDaytime(new Date(), 'UTC').checkIn.value).toBe('2026-12-23')
  })
})
