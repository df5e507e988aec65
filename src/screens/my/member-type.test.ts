/*
 * Checks that 1 and 2 are recognised as number or text, and that 'toString', a key every plain
 * object inherits, gives null.
 */
import { describe, expect, it } from 'vitest'
import { memberTypeOf } from './member-type'

describe('member type', () => {
  it.each([
    [1, { label: '会员', pref: 'user', merchant: false }],
    ['2', { label: '商家', pref: 'mall', merchant: true }],
    [3, null],
    ['', null],
    [null, null],
    [undefined, null],
    ['toString', null],
  ])('%j gives %j', (type, expected) => {
    expect(memberTypeOf(type)).toEqual(expected)
  })
})
