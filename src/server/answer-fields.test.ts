/*
 * Feeds the answer readers values of the wrong type and checks that they drop them or fall back
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { rowsOf, shown } from './answer-fields'
import { textsOf } from './answer-texts'

describe('answer fields', () => {
  // Zero must show as '0': the choice goes by type, not by truthiness.
  it.each([
    ['text', 'abc', 'abc'],
    ['a number', 19.9, '19.9'],
    ['zero', 0, '0'],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['a record', { a: 1 }, ''],
    ['a list', [1], ''],
    ['a flag', true, ''],
  ])('shows %s as text', (_, value, expected) => {
    expect(shown(value)).toBe(expected)
  })

  it('shows the fallback for what is not text', () => {
    expect(shown(null, '0')).toBe('0')
    expect(shown(7, '0')).toBe('7')
  })

  it.each([
    ['not a list', { a: 1 }, []],
    ['nulls and values among records', [null, { id: 1 }, 3, 'x', { id: 2 }], [{ id: 1 }, { id: 2 }]],
  ])('keeps the records of %s', (_, list, expected) => {
    expect(rowsOf(list)).toEqual(expected)
  })

  // The record has an index key like a list's, yet gives nothing because it is not an array.
  it.each([
    ['a count, which v-for would draw', -1, []],
    ['a huge count', 1e21, []],
    ['a record', { 0: '含早餐' }, []],
    ['texts, numbers and stray values', ['含早餐', null, 3, { t: 1 }, '近地铁'], ['含早餐', '3', '近地铁']],
  ])('keeps the texts of %s', (_, list, expected) => {
    expect(textsOf(list)).toEqual(expected)
  })
})
