import { defineCommands, fields, noFields, nothing, text } from '../schema'

// Hotel franchise applications.

export const franchise = defineCommands({
  /** 200 only when the member has applied; `description` is the application's status. */
  'user/deal_status': { fields: noFields(), data: nothing() },
  'user/deal_add': {
    fields: fields({
      jd_name: text({ title: '酒店名称', max: 50 }),
      /** Province and city joined by one blank. */
      city: text({ title: '城市', max: 40 }),
      address: text({ title: '详细地址', max: 100 }),
      phone: text({ title: '手机号', max: 11, refusal: '请正确填写您的手机号码' }),
      smscode: text({ title: '验证码', max: 10 }),
    }),
    data: nothing(),
  },
})
