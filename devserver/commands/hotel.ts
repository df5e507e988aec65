/*
 * Serves the hotel search, the filter choices and the detail page, all read-only. The filter
 * choices give out star titles and tags, which the client sends back joined in one string;
 * parseFilter turns that string into search conditions. Star titles therefore have to read the
 * same in both directions, and both use the one STARS list. Scores are formatted to one decimal
 * and stored cents to yuan before they leave.
 */
import { ok, refuse } from '../core/answer'
import { defineArea, defineSnapshots } from '../core/area'
import { defineHandlers } from '../core/context'
import { formatYuan } from '../core/money'
import { citiesRepository } from '../db/cities'
import { hotelsRepository } from '../db/hotels'
import { seed as seedCitiesHotels } from '../db/seed/001-cities-hotels'
import { keptUntilDataChanges } from '../lib/kept-answers'
import { pictureUrl } from '../lib/picture-url'
import { fromCommand } from '../lib/snapshot'

// Hotel search, the filter sheet's choices and one hotel with its room types.

const STAR_NAMES = ['', '', '二', '三', '四', '五']
/**
 * The id is the star class and also the index into STAR_NAMES, so id 3 gets the title 三星(钻).
 * Changing a title changes what parseFilter recognises.
 */
const STARS = [
  { id: 2, name: '经济' },
  { id: 3, name: '舒适' },
  { id: 4, name: '高档' },
  { id: 5, name: '豪华' },
].map((s) => ({ ...s, title: `${STAR_NAMES[s.id]}星(钻)` }))

/** Entry modes of the list: which flag a hotel needs. */
const ENTRY_FLAG: Record<string, 'is_special' | 'is_new' | 'is_discount' | undefined> = { 1: 'is_special', 2: 'is_new', 3: 'is_discount' }

/**
 * Splits a comma list and drops empty pieces, so "a,b," gives a and b, and an empty text gives an
 * empty list rather than one blank tag.
 */
const list = (text: string) => text.split(',').filter((t) => t)

/**
 * The filter string of the sheet: "<limit>张;<star title><star name>;<tag>,<tag>,". Parts that
 * are empty or unreadable filter nothing.
 */
export function parseFilter(text: string) {
  // "200张;三星(钻)舒适;a,b," gives limit 200, star class 3 and the tags a and b. The defaults cover a
  // shorter string, and parts after the third are ignored.
  const [limitPart = '', starPart = '', tagPart = ''] = text.split(';')
  // The whole part must be digits followed by 张; anything else leaves the limit null.
  const limit = /^(\d+)张$/.exec(limitPart.trim())
  // Only the title at the start is compared, so the star name that follows it does not matter.
  const star = STARS.find((s) => starPart.startsWith(s.title))
  return { limit: limit ? Number(limit[1]) : null, starClass: star?.id ?? null, tags: list(tagPart) }
}

const handlers = defineHandlers({
  'index/hotel_index': keptUntilDataChanges('index/hotel_index', (fields, ctx) => {
    const filter = parseFilter(fields.seach_tags)
    // The city loses one trailing 市, so 上海市 and 上海 search alike. The entry mode is looked up among
    // the table's own keys only, so a text such as "constructor" gives no flag instead of an
    // inherited property.
    const arr = ctx.repos.hotels
      .search({
        city: fields.addr.trim().replace(/市$/, ''),
        keyword: fields.seach_name.trim(),
        limit: filter.limit,
        starClass: filter.starClass,
        tags: filter.tags,
        flag: Object.hasOwn(ENTRY_FLAG, fields.is_today) ? ENTRY_FLAG[fields.is_today] ?? null : null,
      })
      .map((h) => ({
        id: h.id,
        image: pictureUrl('hotel', `${h.id}-1`),
        jd_name: h.jd_name,
        str_name: `${STAR_NAMES[h.star_class]}星(钻)`,
        type: h.star_name,
        score: h.score.toFixed(1),
        address: h.address,
        tags: list(h.tags),
        zvq_num: h.zvq_min,
      }))
    return ok({ arr })
  }),

  'index/hotel_tags': keptUntilDataChanges('index/hotel_tags', (_fields, ctx) => {
    // Each hotel holds its tags as one comma text; these are split, flattened and reduced to one
    // of each, in the order they first occur.
    const titles = [...new Set(ctx.repos.hotels.tagLists().flatMap(list))]
    return ok({ tags: titles.map((title) => ({ title })), star: STARS })
  }),

  'index/hotel_detail': keptUntilDataChanges('index/hotel_detail', (fields, ctx) => {
    const hotel = ctx.repos.hotels.byId(fields.hotel_id)
    if (!hotel) return refuse('酒店不存在')
    const rooms = ctx.repos.hotels.roomsOf(hotel.id)
    // Picture ids count from 1: room 7 with 3 pictures gives 7-1, 7-2 and 7-3, joined by commas. A
    // count of 0 gives an empty text.
    const pictures = (kind: string, id: number, count: number) =>
      Array.from({ length: count }, (_, i) => pictureUrl(kind, `${id}-${i + 1}`)).join(',')
    return ok({
      re: {
        img: pictures('hotel', hotel.id, hotel.pictures),
        score: hotel.score.toFixed(1),
        is_pl: hotel.reviews,
        jd_name: hotel.jd_name,
        remark: hotel.remark,
        jd_addr: hotel.address,
        lon_lat: `${hotel.lon},${hotel.lat}`,
      },
      res: rooms.map((r) => ({
        id: r.id,
        img1: pictureUrl('room', `${r.id}-1`),
        imgs: pictures('room', r.id, r.pictures),
        title: r.title,
        type: r.type,
        mianji: r.area,
        bed_type: r.bed_type,
        is_type: r.is_type,
        tags: list(r.tags),
        amount: formatYuan(r.amount_cents),
        price: formatYuan(r.price_cents),
        zvq_num: r.zvq_num,
      })),
    })
  }),
})

// Every hotel, as a signed-out member searching no city sees them.
const snapshots = defineSnapshots({ index_hotel_index: fromCommand(handlers, 'index/hotel_index', { seach_name: '', seach_tags: '', addr: '', is_today: '' }) })

export const area = defineArea('hotel', { repositories: { cities: citiesRepository, hotels: hotelsRepository }, seeds: { '001-cities-hotels': seedCitiesHotels }, handlers, snapshots })
