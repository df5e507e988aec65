/*
 * Checks the franchise form's first error and the joining of city names, both as plain functions.
 */
import { describe, expect, it } from 'vitest'
import { cityText, franchiseFormError, type FranchiseForm } from './franchise-form'

/**
 * Spread under each row's fields, so anything a row leaves out counts as not filled in.
 */
const EMPTY: FranchiseForm = { jd_name: '', city: '', address: '', phone: '', smscode: '' }

describe('franchise application checks', () => {
  // Each row fills one field more, which moves the error to the next check and so fixes their
  // order.
  it.each<[Partial<FranchiseForm>, string | null]>([
    [{}, '请输入酒店名称'],
    [{ jd_name: '湘江宾馆' }, '请输入城市'],
    [{ jd_name: '湘江宾馆', city: '贵州省 遵义市' }, '请输入详细地址'],
    [{ jd_name: '湘江宾馆', city: '贵州省 遵义市', address: '大连路1号' }, '请输入手机号'],
    [{ jd_name: '湘江宾馆', city: '贵州省 遵义市', address: '大连路1号', phone: '1' }, '请输入验证码'],
    // The phone is the server's to judge; the form only wants it filled in.
    [{ jd_name: '湘江宾馆', city: '贵州省 遵义市', address: '大连路1号', phone: '1', smscode: '123456' }, null],
  ])('a form with %j stops at %s', (fields, message) => {
    expect(franchiseFormError({ ...EMPTY, ...fields })).toBe(message)
  })

  // Equal names are both kept, while an empty one leaves no trailing space.
  it.each([
    [['贵州省', '遵义市'], '贵州省 遵义市'],
    [['北京市', '北京市'], '北京市 北京市'],
    [['贵州省', ''], '贵州省'],
  ])('writes the city %j as %j', (names, text) => {
    expect(cityText(names)).toBe(text)
  })
})
