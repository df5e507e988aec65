import { formatYuan } from '../lib/money'
import { pictureUrl } from '../lib/picture-url'
import { ok, signedIn } from './answer'
import { defineHandlers } from './types'

/** The signed-in member's own record; the member centre and the profile read it. */
const memberRecord = signedIn<'user/index'>((_fields, ctx) => {
  const m = ctx.repos.members.recordOf(ctx.memberId)
  return ok({
    user: {
      type: m.type,
      user_code: m.user_code,
      nickname: m.nickname,
      phone: m.phone,
      head_img: m.head_img || pictureUrl('avatar', m.user_code),
      realname: m.realname,
      zfb_code: m.zfb_code,
      sex: m.sex,
      integral: m.points,
      dealamount: formatYuan(m.balance_cents),
    },
  })
})

// The withdrawal screen sends the same command as a get; the dispatcher routes it here too.
export const handlers = defineHandlers({ 'user/index': memberRecord })
