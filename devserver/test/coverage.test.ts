// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { COMMANDS, commandParts, type CommandName } from '../../src/server/command-table'
import { CONTRACTS } from '../../src/server/types'
import { collectAreas } from '../areas'
import * as areas from '../commands'

// Commands whose screens have not landed yet, by the issue that builds them. A screen's issue
// deletes its line when its commands get their contract and their handler; once this is empty,
// every command of the app has both.
const UNBUILT: Record<string, CommandName[]> = {
  mallOrders: [
    'goods/car_addr', 'goods/car_num', 'goods/car_order', 'goods/goods_order', 'goods/order_index', 'order/gopay', 'order/order_gopay',
    'order/del_order', 'order/me_order', 'order/me_jf_order', 'order/order_queren', 'order/me_order_log', 'order/me_order_replace', 'order/me_order_shou',
    'order/order_ss', 'order/order_true', 'user/addr_add', 'user/addr_list', 'user/addr_remove', 'user/addr_type', 'user/user_addr',
  ],
  pointsMall: ['goods/jf_detail', 'goods/jf_order_index', 'goods/jf_rx_index', 'goods/jf_shop'],
}

const { handlers } = collectAreas(areas)
const commands = Object.keys(COMMANDS) as CommandName[]
const unbuilt = new Set(Object.values(UNBUILT).flat())
const declared = new Set<string>(Object.keys(CONTRACTS))
const handled = new Set<string>(Object.keys(handlers))
// A get and a post of one controller/action reach the same handler when only one exists.
const served = (cmd: CommandName) =>
  commands.some((k) => handled.has(k) && commandParts(k).c === commandParts(cmd).c && commandParts(k).a === commandParts(cmd).a)

describe('every command of the app has a contract and a handler', () => {
  it('lists the commands still without a handler, all of them of unbuilt screens', () => {
    const missing = commands.filter((cmd) => !served(cmd))
    console.info(`commands without a handler (${missing.length}):\n  ${missing.join('\n  ')}`)
    expect(missing.filter((cmd) => !unbuilt.has(cmd))).toEqual([])
  })

  it('declares the fields and data of every command whose screen has landed', () => {
    expect(commands.filter((cmd) => !unbuilt.has(cmd) && !declared.has(cmd))).toEqual([])
  })

  it('names in the unbuilt list only commands that are still unbuilt', () => {
    expect([...unbuilt].filter((cmd) => !(cmd in COMMANDS) || handled.has(cmd) || declared.has(cmd))).toEqual([])
  })

  it('gives every handled command a contract', () => {
    expect([...handled].filter((cmd) => !declared.has(cmd))).toEqual([])
  })
})
