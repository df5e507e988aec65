/*
 * Sends a verification code to a mobile number once the number has passed the form checks.
 */
import { isMobileNumber } from '@contract/rules/mobile'
import { ok, refuse } from '../core/answer'
import { defineArea } from '../core/area'
import { defineHandlers } from '../core/context'
import { smsCodesRepository } from '../db/sms-codes'
import { sendSmsCode } from '../lib/sms'

const handlers = defineHandlers({
  'smscode/smssend': async (fields, ctx) => {
    const { phone } = fields
    if (!phone) return refuse('请输入手机号码')
    if (!isMobileNumber(phone)) return refuse('请正确填写您的手机号码')
    const sent = await sendSmsCode(ctx, phone)
    // A send that was held back is either busy, with no waiting time to name, or carries the
    // seconds to wait.
    if (!sent.ok) return refuse('busy' in sent ? '验证码发送过于频繁，请稍后再试' : `验证码发送过于频繁，请${sent.waitSeconds}秒后再试`)
    return ok(null, '验证码已发送，5分钟内有效')
  },
})

export const area = defineArea('smscode', { repositories: { smsCodes: smsCodesRepository }, handlers })
