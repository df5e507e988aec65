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

declare module '../command-types' {
  interface CommandTypes {
    'user/task_index': { fields: Record<string, never>; data: CheckInSummary }
    'user/task_checked': { fields: Record<string, never>; data: CheckInSummary }
    'user/task_video': { fields: Record<string, never>; data: null }
    /** `id` empty: the first article. */
    'index/look_book': { fields: { id: string }; data: ArticleAnswer }
    /** `article_id` empty: the first article. */
    'user/yue_du': { fields: { article_id: string }; data: null }
  }
}

export {}
