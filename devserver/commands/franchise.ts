import { isMobileNumber } from '@contract/rules/mobile'
import { ok, refuse, signedIn } from '../core/answer'
import { defineArea } from '../core/area'
import { defineHandlers } from '../core/context'
import { franchiseRepository } from '../db/franchise'
import { codeRefusal, useSmsCode } from '../lib/sms'

// Hotel owners apply to become partner hotels, once per member, with a phone confirmed by an
// SMS code. The code is checked after every other field, so a refused form leaves it usable.

const SUBMITTED = '您的加盟申请已提交，我们将在3个工作日内与您联系'

const handlers = defineHandlers({
  'user/deal_status': signedIn((_fields, ctx) => {
    const status = ctx.repos.franchise.statusOf(ctx.memberId)
    return status === undefined ? refuse('您还没有提交加盟申请') : ok(null, status)
  }),

  'user/deal_add': signedIn(async (fields, ctx) => {
    const [jdName, city, address, phone, code] = [fields.jd_name, fields.city, fields.address, fields.phone, fields.smscode].map((v) => v.trim())
    const missing = (
      [
        [jdName, '请输入酒店名称'],
        [city, '请输入城市'],
        [address, '请输入详细地址'],
        [phone, '请输入手机号'],
        [code, '请输入验证码'],
      ] as const
    ).find(([value]) => value === '')
    if (missing) return refuse(missing[1])
    if (!isMobileNumber(phone)) return refuse('请正确填写您的手机号码')
    if (ctx.repos.franchise.statusOf(ctx.memberId) !== undefined) return refuse('您已提交过加盟申请')
    const check = await useSmsCode(ctx, phone, code)
    if (check !== 'ok') return refuse(codeRefusal(check))
    ctx.repos.franchise.add({ memberId: ctx.memberId, jdName, city, address, phone, status: SUBMITTED, now: ctx.now() })
    return ok(null, '加盟申请提交成功，请耐心等待审核')
  }),
})

export const area = defineArea('franchise', { repositories: { franchise: franchiseRepository }, handlers })
