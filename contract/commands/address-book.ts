import type { Static } from '@sinclair/typebox'
import { code, defineCommands, fields, list, noFields, nothing, num, optional, record, recordId, str, text } from '../schema'

// The member's delivery addresses: list, detail, save (add or change), default, delete.

export const Address = record({
  id: num(),
  name: str(),
  phone: str(),
  /** Region names joined by single blanks (province, city, district, street). */
  addr: str(),
  address: str(),
  /** 1 the default address. */
  type: optional(num()),
})
export type Address = Static<typeof Address>

const addressId = recordId('地址', '地址不存在')

export const addressBook = defineCommands({
  'user/addr_list': { fields: noFields(), data: record({ arr: list(Address) }) },
  'user/addr_add': { fields: fields({ id: addressId }), data: record({ detail: Address }) },
  /** `id` empty adds an address, else changes the member's own. */
  'user/user_addr': {
    fields: fields({
      id: code({ title: '地址', pattern: /^\d{0,10}$/, max: 10, refusal: '地址不存在' }),
      name: text({ title: '收货人姓名', missing: '请输入收货人姓名', max: 30 }),
      phone: text({ title: '收货人手机号', missing: '请输入收货人手机号', max: 11, refusal: '手机号码有误' }),
      addr: text({ title: '所在地区', missing: '请输入选择城市', max: 100 }),
      address: text({ title: '详细地址', missing: '请输入详细地址', max: 200 }),
    }),
    data: nothing(),
  },
  'user/addr_type': { fields: fields({ id: addressId }), data: nothing() },
  'user/addr_remove': { fields: fields({ id: addressId }), data: nothing() },
})
