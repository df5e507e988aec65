// The task centre's commands: the daily check-in, the short-video reward, the reading task.
import type { WireFields } from '@contract/command-types'
import { ok, refuse, signedIn } from '../core/answer'
import { defineArea, definePictures, defineSnapshots } from '../core/area'
import { chinaTime } from '../core/china-time'
import { defineHandlers, type Handler } from '../core/context'
import type { Repositories } from '../core/repositories'
import { chinaToday } from '../core/stay-days'
import { POINTS_CATE } from '../db/points'
import { seed as seedTasks } from '../db/seed/090-tasks'
import { type ArticleRow, tasksRepository } from '../db/tasks'
import { CHECK_IN_POINTS, checkInPoints, currentStreak, nextStreak, READING_POINTS, stripRecords, VIDEO_POINTS } from '../lib/check-in'
import { pictureUrl } from '../lib/picture-url'

/**
 * 24 × 60 × 60 × 1000 milliseconds, the age at which an opened article no longer earns the reading
 * reward.
 */
const DAY_MS = 86_400_000
const READ_TODAY = '今天已读过这篇文章，换一篇吧'

type Tasks = Repositories['tasks']

const CHECKED_TODAY = '今天已经签到过了，明天再来吧'

/**
 * The newest check-in alone gives the streak as of today. The second query then loads only as many
 * records as the streak has days, capped at the length of the points table: if that had seven
 * entries, a streak of 3 would load three records and one of 10 would load seven.
 */
function summaryOf(tasks: Tasks, memberId: number, today: number) {
  const times = currentStreak(tasks.recentCheckIns(memberId, 1)[0], today)
  return { times, rrr: stripRecords(tasks.recentCheckIns(memberId, Math.min(times, CHECK_IN_POINTS.length)), times), day_integral: [...CHECK_IN_POINTS] }
}

function articleAnswer(tasks: Tasks, article: ArticleRow) {
  // The article being read is taken out here and put back at the head of the list, so it appears
  // once and first.
  const others = tasks.articles().filter((a) => a.id !== article.id)
  return {
    detail: { title: article.title, nickname: article.nickname, ctime: chinaTime(article.published_at), content: article.content },
    arr: [article, ...others].map((a) => ({
      id: a.id,
      image: pictureUrl('article', a.id),
      title: a.title,
      times: chinaTime(a.published_at).slice(0, 10),
      nickname: a.nickname,
    })),
  }
}

/** The article an id names; an empty id names the first one. */
function articleOf(tasks: Tasks, id: string): ArticleRow | undefined {
  if (!id) return tasks.articles()[0]
  // One to nine digits keep the number an exact integer; other text, such as 12a, finds no
  // article.
  return /^\d{1,9}$/.test(id) ? tasks.articleById(Number(id)) : undefined
}

/**
 * Stands outside the table because the snapshot calls it too. With a null memberId it notes no
 * view, so building a snapshot does not start anyone's reading time.
 */
const lookBook: Handler<'index/look_book'> = (fields, ctx) => {
  const article = articleOf(ctx.repos.tasks, fields.id)
  if (!article) return refuse('文章不存在')
  // The reading reward asks when this member opened the article.
  if (ctx.memberId !== null) ctx.repos.tasks.noteView(ctx.memberId, article.id, ctx.now().getTime())
  return ok(articleAnswer(ctx.repos.tasks, article))
}

const handlers = defineHandlers({
  'user/task_index': signedIn((_fields, ctx) => ok(summaryOf(ctx.repos.tasks, ctx.memberId, chinaToday(ctx.now())))),

  'user/task_checked': signedIn((_fields, ctx) => {
    const { tasks } = ctx.repos
    // One reading of the clock serves the whole command, so a check-in around midnight cannot be
    // tested against one day and stored under another.
    const now = ctx.now()
    const today = chinaToday(now)
    return ctx.db.transaction(() => {
      const latest = tasks.recentCheckIns(ctx.memberId, 1)[0]
      if (latest?.day === today) return refuse(CHECKED_TODAY)
      const streak = nextStreak(latest, today)
      const integral = checkInPoints(streak)
      // The insert has the last word on duplicates: when it reports no new row, the command stops
      // before points are credited.
      if (!tasks.addCheckIn(ctx.memberId, { day: today, streak, integral }, now)) return refuse(CHECKED_TODAY)
      ctx.repos.points.change(ctx.memberId, integral, POINTS_CATE.checkIn, '每日签到', now)
      // The summary is read again after the insert, so its streak and records include today's
      // check-in.
      return ok(summaryOf(tasks, ctx.memberId, today), `签到成功，获得${integral}积分`)
    })()
  }),

  // The hand-off to the short-video app goes on after the day's reward, which credits nothing more.
  'user/task_video': signedIn((_fields, ctx) => {
    const now = ctx.now()
    return ctx.db.transaction(() => {
      // The reward record is the gate for the points: they are credited only if it was newly
      // added. Article id 0 stands in because a video reward belongs to no article.
      if (!ctx.repos.tasks.addReward(ctx.memberId, { kind: 'video', articleId: 0, day: chinaToday(now), integral: VIDEO_POINTS }, now)) {
        return ok(null, '今天的视频积分已领取，去看看新作品吧')
      }
      ctx.repos.points.change(ctx.memberId, VIDEO_POINTS, POINTS_CATE.video, '观看视频', now)
      return ok(null, `观看视频获得${VIDEO_POINTS}积分`)
    })()
  }),

  'index/look_book': lookBook,

  'user/yue_du': signedIn((fields, ctx) => {
    const article = articleOf(ctx.repos.tasks, fields.article_id)
    if (!article) return refuse('文章不存在')
    const now = ctx.now()
    const { tasks } = ctx.repos
    return ctx.db.transaction(() => {
      // The same object is used for the lookup and the insert, so both speak of the same article
      // and day.
      const reward = { kind: 'reading', articleId: article.id, day: chinaToday(now), integral: READING_POINTS } as const
      // Asked before the daily limit, so a member returning to a rewarded article is told that,
      // even when the limit is also reached.
      if (tasks.hasReward(ctx.memberId, reward)) return refuse(READ_TODAY)
      // With a limit of 3, the fourth claim of the day is refused.
      if (tasks.rewardsOn(ctx.memberId, 'reading', reward.day) >= ctx.settings.readingRewardsPerDay) return refuse('今日阅读奖励已达上限，明天再来吧')
      // Only a reading counts: the member fetched the article long enough ago, within the last day.
      const viewed = tasks.viewedAt(ctx.memberId, article.id)
      // Without a noted view the time is -1, which falls below the required reading time.
      const readFor = viewed === null ? -1 : now.getTime() - viewed
      // A view opened 40 seconds ago gives 40000 and passes if readingMs is 30000; one exactly a
      // day old is refused.
      if (readFor < ctx.settings.readingMs || readFor >= DAY_MS) return refuse('请阅读满30秒后再领取奖励')
      if (!tasks.addReward(ctx.memberId, reward, now)) return refuse(READ_TODAY)
      // Reached only after the reward was recorded, so a refused claim leaves the noted view in
      // place and can be tried again.
      tasks.endView(ctx.memberId, article.id)
      ctx.repos.points.change(ctx.memberId, READING_POINTS, POINTS_CATE.reading, `阅读文章：${article.title}`, now)
      return ok(null, `阅读完成，获得${READING_POINTS}积分`)
    })()
  }),
})

// `goods_rx_index_<id>`: the article of that id as a signed-out member reads it; no id, the first.
const snapshots = defineSnapshots({
  'goods_rx_index_*': (ctx, rest) => lookBook({ id: rest as WireFields<'index/look_book'>['id'] }, { ...ctx, memberId: null }),
})

const pictures = definePictures({
  article: (repos, id) => {
    const article = /^\d{1,9}$/.test(id) ? repos.tasks.articleById(Number(id)) : undefined
    if (!article) return null
    // Splits at the full-width colon: A：B：C gives the heading A and the subtitle B：C. The heading
    // is cut to 8 characters and the subtitle to 16, and a title without a colon shows the
    // nickname instead.
    const [heading, ...rest] = article.title.split('：')
    return { title: heading.slice(0, 8), subtitle: rest.join('：').slice(0, 16) || article.nickname }
  },
})

export const area = defineArea('tasks', { repositories: { tasks: tasksRepository }, seeds: { '090-tasks': seedTasks }, handlers, snapshots, pictures })
