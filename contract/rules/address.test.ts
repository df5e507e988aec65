/*
 * Checks addressError's phone pattern and the order of its rules by overriding single fields of a
 * form that passes.
 */
import { describe, expect, it } from 'vitest'
import { addressError } from './address'

/**
 * Has to satisfy every rule, since each case that spreads it expects its result to come from the
 * overridden field alone.
 */
const valid = { name: '王小二', phone: '13912345678', addr: '北京市 市辖区', address: '东华门大街1号' }

describe('address form checks', () => {
  it.each([
    ['12912345678', '手机号码有误'],
    ['19912345678', null],
    ['13312345678', null],
    ['1391234567', '手机号码有误'],
    ['139123456789', '手机号码有误'],
    ['1391234567a', '手机号码有误'],
  ])('phone %s → %s', (phone, error) => {
    expect(addressError({ ...valid, phone })).toBe(error)
  })

  it('stops at the first failing rule, in the form\'s order', () => {
    expect(addressError({ name: '', phone: '', addr: '', address: '' })).toBe('请输入收货人姓名')
    expect(addressError({ ...valid, phone: '', addr: '' })).toBe('请输入收货人手机号')
    // '12' is non-empty, so it gets past the presence check and fails the pattern before the empty
    // region is reached.
    expect(addressError({ ...valid, phone: '12', addr: '' })).toBe('手机号码有误')
    expect(addressError({ ...valid, addr: '', address: '' })).toBe('请输入选择城市')
    expect(addressError({ ...valid, address: '' })).toBe('请输入详细地址')
    // Only emptiness counts: blanks are kept as typed.
    expect(addressError({ ...valid, name: ' ' })).toBeNull()
  })
})
