import type Database from 'better-sqlite3'
import { hashPassword, isValidPassword, verifyPassword } from '../lib/password'
import { isMobileNumber } from '../../src/rules/mobile'
import { endAllSessions } from '../lib/session'
import { codeRefusal, useSmsCode } from '../lib/sms'
import { createMember } from '../db/members'
import { ok, refuse, signedIn } from './answer'
import { defineHandlers } from './types'

const PASSWORD_RULE = '密码须为6-20位数字或字母组合'

interface Login {
  id: number
  password_hash: string
}

const findByPhone = (db: Database.Database, phone: string) =>
  db.prepare('SELECT id, password_hash FROM members WHERE phone = ? AND is_del = 0').get(phone) as Login | undefined

export const handlers = defineHandlers({
  'login/dologin': (fields, ctx) => {
    const phone = fields.user_name ?? ''
    const password = fields.password ?? ''
    if (!phone) return refuse('请输入账号')
    if (!password) return refuse('请输入密码')
    const member = findByPhone(ctx.db, phone)
    if (!member || !verifyPassword(password, member.password_hash)) return refuse('账号或密码错误')
    ctx.setSession(member.id)
    return ok(null, '登录成功')
  },

  'login/reg': (fields, ctx) => {
    const phone = fields.user_name ?? ''
    const code = fields.smscode ?? ''
    const password = fields.password ?? ''
    const referrerCode = (fields.tuser_code ?? '').trim()
    if (!phone) return refuse('请输入手机号')
    if (!isMobileNumber(phone)) return refuse('请正确填写您的手机号码')
    if (!code) return refuse('请输入手机验证码')
    if (!password) return refuse('请输入注册密码')
    if (!isValidPassword(password)) return refuse(PASSWORD_RULE)
    if (ctx.db.prepare('SELECT 1 FROM members WHERE phone = ?').get(phone)) return refuse('该手机号已注册')
    let referrerId: number | null = null
    if (referrerCode) {
      const referrer = ctx.db.prepare('SELECT id FROM members WHERE user_code = ? AND is_del = 0').pluck().get(referrerCode) as number | undefined
      if (referrer === undefined) return refuse('邀请码不存在，请核对后再填，或不填')
      referrerId = referrer
    }
    // The code is used up last, so a refusal above leaves it good for the corrected form.
    const check = useSmsCode(ctx.db, ctx.settings, phone, code)
    if (check !== 'ok') return refuse(codeRefusal(check))
    createMember(ctx.db, { phone, password, referrerId, now: ctx.now() })
    return ok(null, '注册成功')
  },

  'login/forget': (fields, ctx) => {
    const phone = fields.user_name ?? ''
    const code = fields.smscode ?? ''
    const password = fields.password ?? ''
    if (!phone) return refuse('请输入注册手机号')
    if (!code) return refuse('请输入手机验证码')
    if (!password) return refuse('请输入密码')
    if (!isValidPassword(password)) return refuse(PASSWORD_RULE)
    const member = findByPhone(ctx.db, phone)
    if (!member) return refuse('该手机号未注册')
    const check = useSmsCode(ctx.db, ctx.settings, phone, code)
    if (check !== 'ok') return refuse(codeRefusal(check))
    ctx.db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(hashPassword(password), member.id)
    // A new password signs out every device that knew the old one.
    endAllSessions(ctx.db, member.id)
    return ok(null, '密码已重置，请登录')
  },

  'login/logout': signedIn((_fields, ctx) => {
    ctx.setSession(null)
    return ok(null, '已退出登录')
  }),
})
