import { ok } from '../core/answer'
import { defineArea, definePictures, defineSnapshots } from '../core/area'
import { defineHandlers } from '../core/context'
import { homeRepository } from '../db/home'
import { seed as seedHome } from '../db/seed/020-home'
import { keptUntilDataChanges } from '../lib/kept-answers'
import { pictureUrl } from '../lib/picture-url'
import { fromCommand } from '../lib/snapshot'

// How many recommended hotels the home screen lists.
const RECOMMENDED = 6

/** The home record: the latest notice, the banners in order, the recommended hotels of the city first. */
const handlers = defineHandlers({
  'index/index': keptUntilDataChanges('index/index', (fields, ctx) => {
    const notice = ctx.repos.home.latestNotice()
    const banners = ctx.repos.home.banners()
    const hotels = ctx.repos.hotels.recommended(RECOMMENDED, fields.addr ?? '')
    return ok({
      // Without a notice the line shows nothing and opens nothing (type 2).
      massage: notice ? { title: notice.title, type: notice.type } : { title: '', type: 2 },
      banner: banners.map((b) => ({ image: pictureUrl('banner', b.id), link: b.link })),
      hotel: hotels.map((h) => ({ id: h.id, image: pictureUrl('hotel', `${h.id}-1`), jd_name: h.jd_name, score: h.score, pl_num: h.reviews })),
    })
  }),
})

const snapshots = defineSnapshots({ index_index: fromCommand(handlers, 'index/index') })

const pictures = definePictures({
  banner: (repos, id) => repos.home.bannerPicture(Number(id)) ?? null,
})

export const area = defineArea('home', { repositories: { home: homeRepository }, seeds: { '020-home': seedHome }, handlers, snapshots, pictures })
