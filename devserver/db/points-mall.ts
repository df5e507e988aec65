import type Database from 'better-sqlite3'
import { GOODS_COLUMNS, type GoodsRow } from './mall'
import { statement } from './statement'

// SQL of the points mall's own list (migration 080-points-mall.sql); its goods, options and
// stock are the catalogue's (db/mall.ts).

export function pointsMallRepository(db: Database.Database) {
  return {
    /** The popular points goods, in display order. */
    popularGoods: (): GoodsRow[] =>
      statement<GoodsRow>(db, `SELECT ${GOODS_COLUMNS} FROM points_mall_popular p JOIN goods g ON g.id = p.goods_id WHERE g.kind = 'points' ORDER BY p.sort, g.id`)
        .all(),

    /** Counts an exchange into the goods' "人已兑换". */
    addSold: (goodsId: number, num: number) => db.prepare('UPDATE goods SET sold = sold + ? WHERE id = ?').run(num, goodsId),
  }
}

declare module '../core/repositories' {
  interface Repositories {
    pointsMall: ReturnType<typeof pointsMallRepository>
  }
}
