/*
 * Lists, reads, saves, marks as default and removes a signed-in member's delivery addresses.
 * Handlers pass ctx.memberId with the address id to the repository, and an id not found under that
 * member is refused. One command saves both new and changed addresses, once the shared contract
 * rule has accepted the input.
 */
import { addressError } from '@contract/rules/address'
import { ok, refuse, signedIn } from '../core/answer'
import { defineArea } from '../core/area'
import { defineHandlers } from '../core/context'
import { addressBookRepository, type AddressRow } from '../db/address-book'

// The member's delivery addresses; every command reaches only the member's own.

const NOT_FOUND = '地址不存在'

/** An address as the address book and the checkouts answer it. */
export const addressAnswer = (a: AddressRow) => ({ id: a.id, name: a.name, phone: a.phone, addr: a.addr, address: a.address, type: a.type })

const handlers = defineHandlers({
  'user/addr_list': signedIn((_fields, ctx) => ok({ arr: ctx.repos.addressBook.listOf(ctx.memberId).map(addressAnswer) })),

  'user/addr_add': signedIn((fields, ctx) => {
    // Only reads one address; saving, even of a new one, is done by user/user_addr.
    const detail = ctx.repos.addressBook.one(ctx.memberId, fields.id)
    return detail ? ok({ detail: addressAnswer(detail) }) : refuse(NOT_FOUND)
  }),

  'user/user_addr': signedIn((fields, ctx) => {
    const { name, phone, addr, address } = fields
    const input = { name, phone, addr, address }
    const wrong = addressError(input)
    if (wrong) return refuse(wrong)
    const book = ctx.repos.addressBook
    // An empty id means a new address; anything else is taken as the number of an existing one.
    if (fields.id === '') {
      ctx.db.transaction(() => book.add(ctx.memberId, input, ctx.now()))()
      return ok(null, '添加成功')
    }
    return book.update(ctx.memberId, Number(fields.id), input) ? ok(null, '修改成功') : refuse(NOT_FOUND)
  }),

  'user/addr_type': signedIn((fields, ctx) => {
    const book = ctx.repos.addressBook
    // The result of makeDefault is not looked at, so without this check an unknown id would still
    // be answered as a success.
    if (!book.one(ctx.memberId, fields.id)) return refuse(NOT_FOUND)
    ctx.db.transaction(() => book.makeDefault(ctx.memberId, fields.id))()
    return ok(null, '设置成功')
  }),

  'user/addr_remove': signedIn((fields, ctx) => {
    const book = ctx.repos.addressBook
    if (!book.one(ctx.memberId, fields.id)) return refuse(NOT_FOUND)
    ctx.db.transaction(() => book.remove(ctx.memberId, fields.id))()
    return ok(null, '删除成功')
  }),
})

export const area = defineArea('addressBook', { repositories: { addressBook: addressBookRepository }, handlers })
