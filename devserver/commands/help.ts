import { helpRepository } from '../db/help'
import { ok, refuse, signedIn } from './answer'
import { defineHandlers } from './types'

// The frequently asked questions, by topic.
export const handlers = defineHandlers({
  'user/tavo_proment': signedIn<'user/tavo_proment'>((_fields, ctx) => {
    const help = helpRepository(ctx.db)
    const questions = help.questions()
    return ok({
      arr: help.topics().map((t) => ({
        image: t.icon,
        title: t.title,
        lists: questions.filter((q) => q.topic_id === t.id).map((q) => ({ id: q.id, title: q.title })),
      })),
    })
  }),

  'user/tavo_proment_detail': signedIn<'user/tavo_proment_detail'>((fields, ctx) => {
    const id = /^\d{1,9}$/.test(fields.id ?? '') ? Number(fields.id) : 0
    const question = id ? helpRepository(ctx.db).question(id) : undefined
    if (!question) return refuse('该问题不存在')
    return ok({ arr: { title: question.title, content: question.content } })
  }),
})
