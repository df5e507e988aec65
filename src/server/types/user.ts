import { answer, defineCommands, noFields } from '../schema'

// The signed-in member's own record, read by the member centre and the profile.

export interface MemberRecord {
  /** 1 member "会员", 2 merchant "商家". */
  type: number | string
  user_code: string
  nickname: string
  phone: string
  head_img: string
  realname: string
  zfb_code: string
  sex: number | string
  integral: number | string
  /** Balance in yuan. */
  dealamount: string
}

export const user = defineCommands({
  'user/index': { fields: noFields(), data: answer<{ user: MemberRecord }>() },
})
