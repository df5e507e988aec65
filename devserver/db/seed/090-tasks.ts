/*
 * Writes the reading articles and a short run of daily check-ins for the demo member. Article
 * dates count back from a fixed moment, while the check-ins count back from the settings' clock,
 * so the run ends yesterday whenever the seed is run. The articles go in first and do not depend
 * on the member; the check-ins do.
 */
import type Database from 'better-sqlite3'
import type { ServerSettings } from '../../core/settings'
import { chinaToday } from '../../core/stay-days'
import { CHECK_IN_POINTS } from '../../lib/check-in'
import { statement } from '../statement'

const DAY_MS = 86_400_000
const PUBLISHED_AT = new Date('2024-04-20T09:30:00+08:00')

// Bodies carry line breaks and a few tags the reading screen keeps or drops.
const ARTICLES = [
  {
    title: '周末去哪儿：贵阳青岩古镇一日游攻略',
    nickname: '泽维旅行社',
    content: `<p class="lead">青岩古镇距贵阳市区约三十公里，是贵州四大古镇之一。</p>
<h3>怎么去</h3>
<p>从市区乘坐旅游专线约一小时即可到达，自驾可走花溪大道。</p>
<h3>吃什么</h3>
<p>卤猪脚、玫瑰糖和<span style="color:#e4393c">状元蹄</span>是必尝的三样。</p>
<p>傍晚的古镇人少景美，建议在镇上的合作酒店住一晚，第二天清晨再逛一遍。</p>`,
  },
  {
    title: '用好Zelvi券：一张券住一晚的五个小窍门',
    nickname: 'ZelviTavo官方',
    content: `<p>Zelvi券是全国合作酒店通用的住宿券，一张券可抵一间房一晚。</p>
<p>1. 提前预订，热门日期更容易订到心仪的房型；</p>
<p>2. 关注“今日特价”和“七折订房”，同样的券能住更好的房；</p>
<p>3. 暂时用不上的券可以转赠好友，或按规则转为积分。</p>
<div class="tip">每天签到、阅读文章还能攒积分，积分可兑换Zelvi券套餐。</div>`,
  },
  {
    title: '成都慢生活：三天两晚的城市漫游路线',
    nickname: '泽维旅行社',
    content: `<p>第一天：宽窄巷子、人民公园喝茶，晚上去九眼桥看夜景。</p>
<p>第二天：大熊猫繁育研究基地一定要早去，上午的熊猫最活跃。</p>
<p>第三天：锦里和武侯祠，下午带上伴手礼返程。</p>
<p>住宿推荐春熙路附近的合作酒店，出行方便。</p>`,
  },
  {
    title: '出差党必看：商务酒店入住与发票指南',
    nickname: 'ZelviTavo官方',
    content: `<p>预订时选择需要发票，入住后可在前台开具。</p>
<table><tr><th>事项</th><th>说明</th></tr><tr><td>入住时间</td><td>14:00以后</td></tr><tr><td>退房时间</td><td>次日12:00以前</td></tr></table>
<p>行程有变时，未到入住日的订单可以在“订单”中取消，券会退回账户。</p>`,
  },
  {
    title: '亲子出游：广州长隆周边住宿怎么选',
    nickname: '泽维旅行社',
    content: `<p>带孩子出游，离景区近、有家庭房的酒店最省心。</p>
<p>合作酒店大多提供免费接驳车，早餐可加订儿童份。</p>
<p>节假日房源紧张，建议提前两周预订。</p>`,
  },
]

/** Five articles, and the demo member's check-ins on each of the three days before today. */
export function seed(db: Database.Database, settings: ServerSettings) {
  const article = db.prepare('INSERT INTO articles (title, nickname, content, published_at, sort) VALUES (?, ?, ?, ?, ?)')
  // Each article is dated one day before the one above it: the first on 20 April 2024, the fifth
  // on 16 April. The sort starts at 1 and keeps the same newest-first order.
  ARTICLES.forEach((a, i) => article.run(a.title, a.nickname, a.content, new Date(PUBLISHED_AT.getTime() - i * DAY_MS).toISOString(), i + 1))

  const member = statement<number>(db, "SELECT id FROM members WHERE phone = '13800138000'").pluck().get()
  // The articles above are already stored at this point; only the check-ins are left out.
  if (member === undefined) return
  const now = settings.now()
  const today = chinaToday(now)
  const checkIn = db.prepare('INSERT INTO check_ins (member_id, day, streak, integral, created_at) VALUES (?, ?, ?, ?, ?)')
  for (let streak = 1; streak <= 3; streak++) {
    // Streak 1 falls three days ago, 2 two days ago and 3 yesterday. Today has no row, so the demo
    // member's check-in for today is still open.
    const daysAgo = 4 - streak
    // The points table starts at index 0 for the first day of a streak. The day and the creation
    // time move back by the same number of days, so they stay in step.
    checkIn.run(member, today - daysAgo, streak, CHECK_IN_POINTS[streak - 1], new Date(now.getTime() - daysAgo * DAY_MS).toISOString())
  }
}
