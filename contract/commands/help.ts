import { answer, defineCommands, fields, noFields, recordId } from '../schema'

// The frequently asked questions, by topic, and their answers.

export interface FaqQuestion {
  id: number | string
  title: string
}

export interface FaqGroup {
  image: string
  title: string
  lists: FaqQuestion[]
}

export const help = defineCommands({
  'user/tavo_proment': { fields: noFields(), data: answer<{ arr: FaqGroup[] }>() },
  'user/tavo_proment_detail': {
    fields: fields({ id: recordId('问题', '该问题不存在') }),
    data: answer<{ arr: { title: string; content: string } }>(),
  },
})
