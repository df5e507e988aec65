/*
 * Declares the record schemas for grouped questions and a single answer, then ties them to two
 * commands: one lists the groups, the other takes a question's id.
 */
import type { Static } from '@sinclair/typebox'
import { defineCommands, fields, list, noFields, num, record, recordId, str } from '../schema'

// The frequently asked questions, by topic, and their answers.

export const FaqQuestion = record({ id: num(), title: str() })
export type FaqQuestion = Static<typeof FaqQuestion>

/**
 * `lists` carries ids and titles only; the content comes with the detail command.
 */
export const FaqGroup = record({ image: str(), title: str(), lists: list(FaqQuestion) })
export type FaqGroup = Static<typeof FaqGroup>

export const help = defineCommands({
  'user/tavo_proment': { fields: noFields(), data: record({ arr: list(FaqGroup) }) },
  'user/tavo_proment_detail': {
    fields: fields({ id: recordId('问题', '该问题不存在') }),
    data: record({ arr: record({ title: str(), content: str() }) }),
  },
})
