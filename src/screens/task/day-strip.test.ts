/*
 * Checks how a check-in summary becomes the seven cells of the strip, and how the points of the
 * days to come are laid over them. Strips are compared through view, which writes each cell as a
 * short text, so a whole strip reads as one row of the table. The order matters: withDaysToCome
 * works on the strip that buildStrip returns and fills only the cells left unticked.
 */
import { describe, expect, it } from 'vitest'
import { buildStrip, checkInDays, emptyStrip, withDaysToCome } from './day-strip'

const records = (...points: number[]) => points.map((integral) => ({ integral }))
/**
 * A ticked day with 5 points and a lit line after it reads "●+5=", an unticked one "○+0-". The
 * seventh cell has no connector and so ends after its points.
 */
const view = (strip: ReturnType<typeof emptyStrip>) => strip.map((c) => `${c.ticked ? '●' : '○'}${c.points}${c.connector === 'lit' ? '=' : c.connector === 'plain' ? '-' : ''}`)

describe('day strip', () => {
  // With 12 days, day d reads record 7 − d counted from zero: day 1 takes index 6 (10 points), day
  // 7 takes index 0 (70), and the eighth record, 99, is not read. Below seven days the records run
  // forwards, and the line after the last ticked day turns plain.
  it.each([
    ['0 days with records keeps the hollow strip', 0, records(5, 10), ['○+0-', '○+0-', '○+0-', '○+0-', '○+0-', '○+0-', '○+0']],
    ['3 days shows the first three records oldest first', 3, records(5, 10, 15), ['●+5=', '●+10=', '●+15-', '○+0-', '○+0-', '○+0-', '○+0']],
    ['12 days shows the latest seven, day 1 the seventh record', 12, records(70, 60, 50, 40, 30, 20, 10, 99), ['●+10=', '●+20=', '●+30=', '●+40=', '●+50=', '●+60=', '●+70']],
    ['7 days as text counts the same', '7', records(7, 6, 5, 4, 3, 2, 1), ['●+1=', '●+2=', '●+3=', '●+4=', '●+5=', '●+6=', '●+7']],
    ['6 days plains the sixth connector', 6, records(1, 2, 3, 4, 5, 6), ['●+1=', '●+2=', '●+3=', '●+4=', '●+5=', '●+6-', '○+0']],
    ['fewer records than days tick the days with +0', 3, records(8), ['●+8=', '●+0=', '●+0-', '○+0-', '○+0-', '○+0-', '○+0']],
    ['records without points show +0', 2, [null, { integral: 'abc' }], ['●+0=', '●+0-', '○+0-', '○+0-', '○+0-', '○+0-', '○+0']],
  ])('%s', (_name, times, rrr, expected) => {
    expect(view(buildStrip(times, rrr, emptyStrip()))).toEqual(expected)
  })

  it.each([
    ['no records', 3, undefined],
    ['records that are not a list', 3, { integral: 5 }],
    ['negative days', -1, records(5)],
    ['days that are not a number', 'x', records(5)],
  ])('%s leaves the strip unchanged', (_name, times, rrr) => {
    const current = buildStrip(2, records(4, 9), emptyStrip())
    // toBe asks for the very same array, not an equal copy.
    expect(buildStrip(times, rrr, current)).toBe(current)
  })

  it('labels the days 第1天 to 第7天', () => {
    expect(emptyStrip().map((c) => c.label)).toEqual(['第1天', '第2天', '第3天', '第4天', '第5天', '第6天', '第7天'])
  })

  // Zero is a real count, while null means the summary carries none. Blank text must give null,
  // although Number('') would make it 0.
  it.each([
    [3, 3],
    ['12', 12],
    [2.7, 2],
    [0, 0],
    [null, null],
    ['', null],
    ['x', null],
  ])('counts %j as %j days', (times, days) => {
    expect(checkInDays(times)).toBe(days)
  })

  // After three days, day 4 takes the fourth entry, 20. From seven days on all cells are ticked,
  // so the list changes nothing.
  it.each([
    ['a new member sees every day to come', 0, [], ['○+5-', '○+10-', '○+15-', '○+20-', '○+25-', '○+30-', '○+50']],
    ['the days ticked keep their records', 3, records(5, 10, 15), ['●+5=', '●+10=', '●+15-', '○+20-', '○+25-', '○+30-', '○+50']],
    ['a run of seven has none to come', 8, records(50, 50, 30, 25, 20, 15, 10), ['●+10=', '●+15=', '●+20=', '●+25=', '●+30=', '●+50=', '●+50']],
  ])('%s with the points the server gives for each day', (_name, times, rrr, expected) => {
    expect(view(withDaysToCome(buildStrip(times, rrr, emptyStrip()), [5, 10, 15, 20, 25, 30, 50]))).toEqual(expected)
  })

  // The first two values are no array and return the strip as it came; in the last row each entry
  // fails on its own and its cell keeps "+0".
  it.each([
    ['no list', undefined],
    ['a record for the list', { 1: 5 }],
    ['points that are not numbers', ['x', null, '', {}]],
  ])('keeps "+0" for the days to come with %s', (_name, dayPoints) => {
    expect(view(withDaysToCome(emptyStrip(), dayPoints))).toEqual(view(emptyStrip()))
  })
})
