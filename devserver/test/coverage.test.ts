// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { COMMANDS, commandParts, type CommandName } from '@contract/command-table'
import { CONTRACTS } from '@contract/commands'
import { AREAS } from '../app'
import { addToRegistry, emptyRegistry } from '../core/area'
import { readAnswerLog } from './answer-log'
import { BUILT } from './helper'

const registry = emptyRegistry()
for (const area of AREAS) addToRegistry(registry, area.area, area.parts)
const { handlers } = registry
const commands = Object.keys(COMMANDS) as CommandName[]
const declared = new Set<string>(Object.keys(CONTRACTS))
const handled = new Set<string>(Object.keys(handlers))
// A get and a post of one controller/action reach the same handler when only one exists.
const served = (cmd: CommandName) =>
  commands.some((k) => handled.has(k) && commandParts(k).c === commandParts(cmd).c && commandParts(k).a === commandParts(cmd).a)

// This file runs after every other one (vitest.config.ts); the log says which answers they
// checked. A run that built no app (this file alone, or client tests only) checked none.
const log = readAnswerLog()

describe('every command of the app has a contract and a handler', () => {
  it('serves every command of the app', () => {
    // Comparing the leftover names with an empty list, instead of counting them, makes a failure
    // print the commands that lack a handler.
    expect(commands.filter((cmd) => !served(cmd))).toEqual([])
  })

  it('declares the fields and data of every command', () => {
    expect(commands.filter((cmd) => !declared.has(cmd))).toEqual([])
  })

  it('gives every handled command a contract', () => {
    // Starts from the handlers, not the table, so it also catches a handler registered under a
    // name the table does not have.
    expect([...handled].filter((cmd) => !declared.has(cmd))).toEqual([])
  })

  it.skipIf(!log.has(BUILT))('checks an answer of every command against its contract in some test', () => {
    expect(commands.filter((cmd) => !log.has(cmd))).toEqual([])
  })
})
