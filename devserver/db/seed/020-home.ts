import type Database from 'better-sqlite3'

const SEEDED_AT = '2024-01-01T08:00:00+08:00'

/** The notice line's message and three banners, one of them without a link. */
export function seed(db: Database.Database) {
  db.prepare('INSERT INTO notices (title, type, created_at) VALUES (?, ?, ?)').run('新会员注册即送Zelvi券，订房立享会员价', 1, SEEDED_AT)
  const banner = db.prepare('INSERT INTO banners (title, subtitle, link, sort) VALUES (?, ?, ?, ?)')
  banner.run('Zelvi券会员订房', '一张券住一晚，全国合作酒店通用', '', 1)
  banner.run('周边游特价线路', '周末说走就走，精选线路低至5折', '/dev/travel?keyword=周边游', 2)
  banner.run('小游戏赢积分', '每日畅玩，积分兑好礼', '/dev/games', 3)
}
