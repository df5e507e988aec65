/*
 * Answers signed-in members' help questions: one command groups the question titles under their
 * topics, the other returns a single question's text by the id that the first one handed out.
 */
import { ok, refuse, signedIn } from '../core/answer'
import { defineArea } from '../core/area'
import { defineHandlers } from '../core/context'
import { helpRepository } from '../db/help'

// The frequently asked questions, by topic.
const handlers = defineHandlers({
  'user/tavo_proment': signedIn<'user/tavo_proment'>((_fields, ctx) => {
    const { help } = ctx.repos
    const questions = help.questions()
    // The questions are read once and filtered per topic, so a topic without questions still
    // appears, with an empty list.
    return ok({
      arr: help.topics().map((t) => ({
        image: t.icon,
        title: t.title,
        lists: questions.filter((q) => q.topic_id === t.id).map((q) => ({ id: q.id, title: q.title })),
      })),
    })
  }),

  'user/tavo_proment_detail': signedIn<'user/tavo_proment_detail'>((fields, ctx) => {
    const question = ctx.repos.help.question(fields.id)
    if (!question) return refuse('该问题不存在')
    return ok({ arr: { title: question.title, content: question.content } })
  }),
})

export const area = defineArea('help', { repositories: { help: helpRepository }, handlers })
