/*
 * Builds the field rules of the account commands from a few shared pieces, so registration and
 * reset apply the same limits to phone, password and code. None of these commands returns data.
 */
import { defineCommands, fields, noFields, nothing, text } from '../schema'

// Sign-in, registration, password reset, sign-out and the SMS code they use.

const PASSWORD_RULE = '密码须为6-20位数字或字母组合'

/**
 * Callers vary the title and the prompt for an empty field; the length limit and refusal stay the
 * same.
 */
const phone = (title: string, missing: string) => text({ title, missing, max: 11, refusal: '请正确填写您的手机号码' })
/**
 * Used where a password is set; sign-in declares its own field with a wider limit.
 */
const newPassword = (missing: string) => text({ title: '密码', missing, max: 20, refusal: PASSWORD_RULE })
const smscode = text({ title: '验证码', missing: '请输入手机验证码', max: 10 })

export const login = defineCommands({
  'login/dologin': {
    fields: fields({
      user_name: text({ title: '账号', missing: '请输入账号', max: 20 }),
      password: text({ title: '密码', missing: '请输入密码', max: 64 }),
    }),
    data: nothing(),
  },
  'login/reg': {
    fields: fields({
      user_name: phone('手机号', '请输入手机号'),
      smscode,
      tuser_code: text({ title: '邀请码', max: 6, refusal: '邀请码不存在，请核对后再填，或不填', mayBeLeftOut: true }),
      password: newPassword('请输入注册密码'),
    }),
    data: nothing(),
  },
  'login/forget': {
    fields: fields({ user_name: phone('注册手机号', '请输入注册手机号'), password: newPassword('请输入密码'), smscode }),
    data: nothing(),
  },
  'login/logout': { fields: noFields(), data: nothing() },
  'smscode/smssend': { fields: fields({ phone: phone('手机号码', '请输入手机号码') }), data: nothing() },
})
