import { definePictures, defineSnapshots } from '../areas'
import { fromCommand } from '../lib/snapshot'
import { pictureUrl } from '../lib/picture-url'
import { ok } from './answer'
import { defineHandlers } from './types'

// How many recommended hotels the home screen lists.
const RECOMMENDED = 6

interface HotelRow {
  id: number
  jd_name: string
  score: number
  reviews: number
}

/** The home record: the latest notice, the banners in order, the best-rated recommended hotels. */
export const handlers = defineHandlers({
  'index/index': (_fields, ctx) => {
    const notice = ctx.db.prepare('SELECT title, type FROM notices ORDER BY created_at DESC, id DESC LIMIT 1').get() as
      | { title: string; type: number }
      | undefined
    const banners = ctx.db.prepare('SELECT id, link FROM banners ORDER BY sort, id').all() as { id: number; link: string }[]
    const hotels = ctx.db
      .prepare('SELECT id, jd_name, score, reviews FROM hotels WHERE is_recommended = 1 ORDER BY score DESC, id LIMIT ?')
      .all(RECOMMENDED) as HotelRow[]
    return ok({
      massage: notice ?? { title: '', type: 2 },
      banner: banners.map((b) => ({ image: pictureUrl('banner', b.id), link: b.link })),
      hotel: hotels.map((h) => ({ id: h.id, image: pictureUrl('hotel', `${h.id}-1`), jd_name: h.jd_name, score: h.score, pl_num: h.reviews })),
    })
  },
})

export const snapshots = defineSnapshots({ index_index: fromCommand('index/index') })

export const pictures = definePictures({
  banner: (db, id) =>
    (db.prepare('SELECT title, subtitle FROM banners WHERE id = ?').get(Number(id)) as { title: string; subtitle: string } | undefined) ?? null,
})
