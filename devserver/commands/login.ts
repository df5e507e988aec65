/*
 * Signs members in and out, registers them and resets forgotten passwords. Registration and reset
 * check the form and the account first, then use up the SMS code, and only then hash and store the
 * password. Hashing and code checking are awaited, so other requests may run in between. Neither
 * registration nor reset opens a session; the member signs in afterwards.
 */
import { isMobileNumber } from '@contract/rules/mobile'
import { ok, refuse, signedIn } from '../core/answer'
import { defineArea } from '../core/area'
import { defineHandlers } from '../core/context'
import { membersRepository } from '../db/members'
import { seed as seedDemoAccounts } from '../db/seed/002-demo-accounts'
import { sessionsRepository } from '../db/sessions'
import { isValidPassword, passwordHash } from '../lib/password'
import { checkSignInPassword, PASSWORD_LOCKED } from '../lib/password-check'
import { codeRefusal, useSmsCode } from '../lib/sms'

/**
 * Shared by registration and reset, so both explain a password that isValidPassword rejects in the
 * same words.
 */
const PASSWORD_RULE = '密码须为6-20位数字或字母组合'

const handlers = defineHandlers({
  'login/dologin': async (fields, ctx) => {
    const phone = fields.user_name
    const password = fields.password
    if (!phone) return refuse('请输入账号')
    if (!password) return refuse('请输入密码')
    const member = ctx.repos.members.loginOf(phone)
    // An unknown account is checked too, with null in place of its hash, so it passes through the
    // same step as a known one.
    const check = await checkSignInPassword(ctx, phone, password, member?.password_hash ?? null)
    if (check === 'locked') return refuse(PASSWORD_LOCKED)
    // An unknown account and a wrong password get the same answer, which does not reveal whether
    // the phone is registered.
    if (check === 'wrong' || !member) return refuse('账号或密码错误')
    ctx.setSession(member.id)
    return ok(null, '登录成功')
  },

  'login/reg': async (fields, ctx) => {
    const phone = fields.user_name
    const code = fields.smscode
    const password = fields.password
    const referrerCode = fields.tuser_code.trim()
    if (!phone) return refuse('请输入手机号')
    if (!isMobileNumber(phone)) return refuse('请正确填写您的手机号码')
    if (!code) return refuse('请输入手机验证码')
    if (!password) return refuse('请输入注册密码')
    if (!isValidPassword(password)) return refuse(PASSWORD_RULE)
    if (ctx.repos.members.isRegistered(phone)) return refuse('该手机号已注册')
    // Stays null when no invitation code was given; a code that was given must belong to a member,
    // or the registration stops.
    let referrerId: number | null = null
    if (referrerCode) {
      const referrer = ctx.repos.members.idOfCode(referrerCode)
      if (referrer === undefined) return refuse('邀请码不存在，请核对后再填，或不填')
      referrerId = referrer
    }
    // The code is used up last, so a refusal above leaves it good for the corrected form.
    const check = await useSmsCode(ctx, phone, code)
    if (check !== 'ok') return refuse(codeRefusal(check))
    const hash = await passwordHash(password)
    // The phone may have been registered while the hash was worked out.
    if (ctx.repos.members.isRegistered(phone)) return refuse('该手机号已注册')
    ctx.repos.members.create({ phone, passwordHash: hash, referrerId, now: ctx.now() })
    return ok(null, '注册成功')
  },

  'login/forget': async (fields, ctx) => {
    const phone = fields.user_name
    const code = fields.smscode
    const password = fields.password
    if (!phone) return refuse('请输入注册手机号')
    if (!code) return refuse('请输入手机验证码')
    if (!password) return refuse('请输入密码')
    if (!isValidPassword(password)) return refuse(PASSWORD_RULE)
    // Looked up before the SMS code is used, so an unregistered phone does not spend one.
    const member = ctx.repos.members.loginOf(phone)
    if (!member) return refuse('该手机号未注册')
    const check = await useSmsCode(ctx, phone, code)
    if (check !== 'ok') return refuse(codeRefusal(check))
    // The hash is finished before setPasswordHash is called, so the old password stays in force
    // until the new one is ready.
    ctx.repos.members.setPasswordHash(member.id, await passwordHash(password))
    // A new password signs out every device that knew the old one.
    ctx.repos.sessions.endAllOf(member.id)
    return ok(null, '密码已重置，请登录')
  },

  'login/logout': signedIn((_fields, ctx) => {
    // Setting the session to null ends this sign-in only; a password reset ends all of the
    // member's sessions.
    ctx.setSession(null)
    return ok(null, '已退出登录')
  }),
})

export const area = defineArea('login', { repositories: { members: membersRepository, sessions: sessionsRepository }, seeds: { '002-demo-accounts': seedDemoAccounts }, handlers })
