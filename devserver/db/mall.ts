import type Database from 'better-sqlite3'
import { statement } from './statement'

// SQL and row types of the goods catalogue, favourites and the cart (migration 060-mall.sql).

export type GoodsKind = 'money' | 'points'

export interface GoodsRow {
  id: number
  kind: GoodsKind
  category_id: number | null
  title: string
  /** Cents for money goods, points for points goods. */
  price: number
  list_price_cents: number
  postage_cents: number
  sold: number
  pictures: number
  detail: string
}

export interface BannerRow {
  id: number
  title: string
  subtitle: string
}

export interface CategoryRow {
  id: number
  name: string
}

export interface OptionGroup {
  id: number
  name: string
  /** Option labels in display order. */
  options: string[]
}

export interface SkuRow {
  id: number
  goods_id: number
  /** The options' labels in group order joined by ",": the combination's value. */
  labels: string
  /** In the goods' unit: cents or points. */
  price: number
  stock: number
}

export interface CartLineRow {
  id: number
  sku_id: number
  num: number
  goods_id: number
  title: string
  labels: string
  unit_price: number
  postage_cents: number
  stock: number
}

export interface GoodsFilter {
  kind: GoodsKind
  /** null: every category. */
  categoryId?: number | null
  /** Part of the name; empty: every name. */
  search?: string
  /** Promotion list 1 or 2; null: no promotion filter. */
  hdType?: 1 | 2 | null
  limit?: number
}

export const GOODS_COLUMNS = 'g.id, g.kind, g.category_id, g.title, g.price, g.list_price_cents, g.postage_cents, g.sold, g.pictures, g.detail'

/** Escapes LIKE's wildcards so a search text matches literally. */
const likeText = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

const CART_COLUMNS = `c.id, c.sku_id, c.num, s.goods_id, g.title, s.labels, s.price AS unit_price, g.postage_cents, s.stock
  FROM cart_lines c JOIN goods_skus s ON s.id = c.sku_id JOIN goods g ON g.id = s.goods_id`

/** The goods catalogue, favourites and cart; handlers reach it as `ctx.repos.mall`. */
export function mallRepository(db: Database.Database) {
  return {
    banners(): BannerRow[] {
      return statement<BannerRow>(db, 'SELECT id, title, subtitle FROM goods_banners ORDER BY sort, id').all()
    },

    categories(): CategoryRow[] {
      return statement<CategoryRow>(db, 'SELECT id, name FROM goods_categories ORDER BY sort, id').all()
    },

    /** Goods of one kind, best sellers first, narrowed by category, name and promotion list. */
    findGoods(filter: GoodsFilter): GoodsRow[] {
      const where = ['g.kind = ?']
      const params: (string | number)[] = [filter.kind]
      if (filter.categoryId != null) {
        where.push('g.category_id = ?')
        params.push(filter.categoryId)
      }
      if (filter.search) {
        where.push("g.title LIKE ? ESCAPE '\\'")
        params.push(likeText(filter.search))
      }
      if (filter.hdType != null) {
        where.push('EXISTS (SELECT 1 FROM goods_promotions p WHERE p.goods_id = g.id AND p.hd_type = ?)')
        params.push(filter.hdType)
      }
      params.push(filter.limit ?? -1)
      return statement<GoodsRow>(db, `SELECT ${GOODS_COLUMNS} FROM goods g WHERE ${where.join(' AND ')} ORDER BY g.sold DESC, g.sort, g.id LIMIT ?`)
        .all(...params)
    },

    goodsById(id: number): GoodsRow | undefined {
      return statement<GoodsRow>(db, `SELECT ${GOODS_COLUMNS} FROM goods g WHERE g.id = ?`).get(id)
    },

    optionGroups(goodsId: number): OptionGroup[] {
      const groups = statement<{ id: number; name: string }>(db, 'SELECT id, name FROM goods_option_groups WHERE goods_id = ? ORDER BY sort, id').all(goodsId)
      const labels = statement<string>(db, 'SELECT label FROM goods_options WHERE group_id = ? ORDER BY sort, id').pluck()
      return groups.map((g) => ({ ...g, options: labels.all(g.id) }))
    },

    /** The combination of these labels (in group order), or undefined. */
    skuOf(goodsId: number, labels: string[]): SkuRow | undefined {
      return statement<SkuRow>(db, 'SELECT id, goods_id, labels, price, stock FROM goods_skus WHERE goods_id = ? AND labels = ?').get(goodsId, labels.join(','))
    },

    skuById(id: number): SkuRow | undefined {
      return statement<SkuRow>(db, 'SELECT id, goods_id, labels, price, stock FROM goods_skus WHERE id = ?').get(id)
    },

    /** Lowers a combination's stock; false when fewer than num are left (nothing changes then). */
    takeStock(skuId: number, num: number): boolean {
      return db.prepare('UPDATE goods_skus SET stock = stock - ? WHERE id = ? AND stock >= ?').run(num, skuId, num).changes === 1
    },

    returnStock(skuId: number, num: number) {
      db.prepare('UPDATE goods_skus SET stock = stock + ? WHERE id = ?').run(num, skuId)
    },

    /** Records a favourite once; answers whether it is new. */
    addFavourite(memberId: number, goodsId: number, now: Date): boolean {
      return (
        db.prepare('INSERT OR IGNORE INTO goods_favourites (member_id, goods_id, created_at) VALUES (?, ?, ?)').run(memberId, goodsId, now.toISOString())
          .changes === 1
      )
    },

    /** The member's favourite goods, newest first. */
    favouriteGoods(memberId: number): GoodsRow[] {
      return statement<GoodsRow>(db, `SELECT ${GOODS_COLUMNS} FROM goods_favourites f JOIN goods g ON g.id = f.goods_id WHERE f.member_id = ? ORDER BY f.created_at DESC, f.rowid DESC`)
        .all(memberId)
    },

    /** The member's cart, oldest line first. */
    cartLines(memberId: number): CartLineRow[] {
      return statement<CartLineRow>(db, `SELECT ${CART_COLUMNS} WHERE c.member_id = ? ORDER BY c.id`).all(memberId)
    },

    /** One of the member's cart lines (undefined for another member's). */
    cartLine(memberId: number, lineId: number): CartLineRow | undefined {
      return statement<CartLineRow>(db, `SELECT ${CART_COLUMNS} WHERE c.member_id = ? AND c.id = ?`).get(memberId, lineId)
    },

    cartLineOfSku(memberId: number, skuId: number): CartLineRow | undefined {
      return statement<CartLineRow>(db, `SELECT ${CART_COLUMNS} WHERE c.member_id = ? AND c.sku_id = ?`).get(memberId, skuId)
    },

    /** Adds num of a combination to the member's cart, onto the equal line if there is one. */
    addToCart(memberId: number, skuId: number, num: number, now: Date) {
      db.prepare(
        `INSERT INTO cart_lines (member_id, sku_id, num, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (member_id, sku_id) DO UPDATE SET num = num + excluded.num`,
      ).run(memberId, skuId, num, now.toISOString())
    },

    setCartNum(memberId: number, lineId: number, num: number) {
      db.prepare('UPDATE cart_lines SET num = ? WHERE member_id = ? AND id = ?').run(num, memberId, lineId)
    },

    removeCartLines(memberId: number, lineIds: number[]) {
      const remove = db.prepare('DELETE FROM cart_lines WHERE member_id = ? AND id = ?')
      for (const id of lineIds) remove.run(memberId, id)
    },
  }
}

export type MallRepository = ReturnType<typeof mallRepository>

declare module '../core/repositories' {
  interface Repositories {
    mall: ReturnType<typeof mallRepository>
  }
}
