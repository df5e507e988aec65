/*
 * Checks that each rule names the first field that fails and gives null when all pass. Order
 * matters: ['', '', 'x'] is also a mismatch, but the missing old password is reported first.
 */
import { describe, expect, it } from 'vitest'
import { passwordChangeError, securityPasswordError } from './profile-rules'

describe('profile rules', () => {
  it.each([
    [['', '', 'x'], '请输入原密码'],
    [['old', '', ''], '请输入新密码'],
    [['old', 'new123', 'new124'], '两次密码不一致'],
    [['old', 'new123', 'new123'], null],
  ])('a password change %j: %j', ([current, next, repeated], message) => {
    expect(passwordChangeError(current, next, repeated)).toBe(message)
  })

  it.each([
    [['', '', ''], '请输入安全密码'],
    [['123456', '', ''], '请输入手机号'],
    [['123456', '13800138000', ''], '请输入验证码'],
    [['123456', '13800138000', '654321'], null],
  ])('a security password %j: %j', ([tpassword, phone, code], message) => {
    expect(securityPasswordError(tpassword, phone, code)).toBe(message)
  })
})
