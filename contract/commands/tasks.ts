import { answer, code, defineCommands, fields, noFields } from '../schema'

// The task centre and the reading task.

export interface CheckInRecord {
  /** Points earned that day. */
  integral: number | string
}

/** The check-in summary, answered by both the summary and the check-in. */
export interface CheckInSummary {
  /** Days in the member's current run of check-ins. */
  times: number | string
  rrr: CheckInRecord[]
}

export interface Article {
  title: string
  /** The author. */
  nickname: string
  ctime: string
  /** The body, as markup. */
  content: string
}

export interface ArticleSummary {
  id: number | string
  image: string
  title: string
  times: string
  nickname: string
}

/** One article and the further-reading list, which starts with the article itself. */
export interface ArticleAnswer {
  detail: Article
  arr: ArticleSummary[]
}

/** An article as a hand-off key holds it: empty for the first article. */
const articleId = (title: string) => code({ title, pattern: /^\d{0,9}$/, max: 9, refusal: '文章不存在' })

export const tasks = defineCommands({
  'user/task_index': { fields: noFields(), data: answer<CheckInSummary>() },
  'user/task_checked': { fields: noFields(), data: answer<CheckInSummary>() },
  'user/task_video': { fields: noFields(), data: answer<null>() },
  'index/look_book': { fields: fields({ id: articleId('文章') }), data: answer<ArticleAnswer>() },
  'user/yue_du': { fields: fields({ article_id: articleId('文章') }), data: answer<null>() },
})
