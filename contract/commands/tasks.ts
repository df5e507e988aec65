import type { Static } from '@sinclair/typebox'
import { code, defineCommands, fields, list, noFields, nothing, num, optional, record, str } from '../schema'

// The task centre and the reading task.

/** The check-in summary, answered by both the summary and the check-in. */
export const CheckInSummary = record({
  /** Days in the member's current run of check-ins. */
  times: num(),
  /** Points earned each day of the run. */
  rrr: list(record({ integral: num() })),
  /** The server's own: the points each day of a run brings, day 1 first, for the days still to come. */
  day_integral: optional(list(num())),
})
export type CheckInSummary = Static<typeof CheckInSummary>

export const Article = record({
  title: str(),
  /** The author. */
  nickname: str(),
  ctime: str(),
  /** The body, as markup. */
  content: str(),
})

export const ArticleSummary = record({ id: num(), image: str(), title: str(), times: str(), nickname: str() })
export type ArticleSummary = Static<typeof ArticleSummary>

/** One article and the further-reading list, which starts with the article itself. */
export const ArticleAnswer = record({ detail: Article, arr: list(ArticleSummary) })
export type ArticleAnswer = Static<typeof ArticleAnswer>

/** An article as a hand-off key holds it: empty for the first article. */
const articleId = (title: string) => code({ title, pattern: /^\d{0,9}$/, max: 9, refusal: '文章不存在' })

export const tasks = defineCommands({
  'user/task_index': { fields: noFields(), data: CheckInSummary },
  'user/task_checked': { fields: noFields(), data: CheckInSummary },
  'user/task_video': { fields: noFields(), data: nothing() },
  'index/look_book': { fields: fields({ id: articleId('文章') }), data: ArticleAnswer },
  'user/yue_du': { fields: fields({ article_id: articleId('文章') }), data: nothing() },
})
