/*
 * Runs one good answer through `answerMutations` and compares chosen rows, looked up by label,
 * with the exact data expected.
 */
import { describe, expect, it } from 'vitest'
import { answerMutations } from './answer-mutations'

/**
 * `price` is numeric text, so 'numbers as text' leaves it alone while 'negative numbers' turns it
 * into -1; `title` stays in both.
 */
const GOOD = { count: 3, price: '19.90', title: '标准间', rows: [{ id: 1, num: 2 }] }
/**
 * Labels become keys, so a misspelt one gives undefined.
 */
const rowsOf = (label: string) => Object.fromEntries(answerMutations(GOOD, { listLength: 5 }))[label]

describe('answer mutations', () => {
  it.each([
    ['null inside every list', { count: 3, price: '19.90', title: '标准间', rows: [null, { id: 1, num: 2 }, null] }],
    ['numbers as text', { count: '3', price: '19.90', title: '标准间', rows: [{ id: '1', num: '2' }] }],
    ['text for every number', { count: 'abc', price: 'abc', title: '标准间', rows: [{ id: 'abc', num: 'abc' }] }],
    ['negative numbers', { count: -1, price: -1, title: '标准间', rows: [{ id: -1, num: -1 }] }],
    ['without rows', { count: 3, price: '19.90', title: '标准间' }],
    ['lists as records', { count: 3, price: '19.90', title: '标准间', rows: { 0: { id: 1, num: 2 } } }],
  ])('%s', (label, expected) => {
    expect(rowsOf(label)).toEqual(expected)
  })

  it('repeats a list to the huge length and leaves an empty one empty', () => {
    // The single row is repeated, as `i % 1` is 0 for each of the 5 places.
    expect((rowsOf('a huge list') as { rows: unknown[] }).rows).toHaveLength(5)
    expect(Object.fromEntries(answerMutations({ rows: [] }))['a huge list']).toEqual({ rows: [] })
  })
})
