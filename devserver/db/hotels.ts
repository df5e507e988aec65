import type Database from 'better-sqlite3'
import { statement } from './statement'

// Partner hotels and their room types.

export interface HotelListRow {
  id: number
  jd_name: string
  star_class: number
  star_name: string
  address: string
  score: number
  tags: string
  /** The fewest vouchers a room-night of the hotel takes. */
  zvq_min: number
}

/** What a hotel search asks for; an empty or null part asks for nothing. */
export interface HotelSearch {
  /** Without its suffix "市". */
  city: string
  /** Part of the name, the brand or the address. */
  keyword: string
  /** The most vouchers a room-night may take. */
  limit: number | null
  starClass: number | null
  /** Tags the hotel or one of its room types carries, every one. */
  tags: string[]
  flag: 'is_special' | 'is_new' | 'is_discount' | null
}

export interface HotelRow {
  id: number
  jd_name: string
  address: string
  lon: number
  lat: number
  score: number
  reviews: number
  remark: string
  pictures: number
}

export interface RoomRow {
  id: number
  title: string
  type: string
  area: number
  bed_type: string
  is_type: string
  tags: string
  amount_cents: number
  price_cents: number
  zvq_num: number
  pictures: number
}

export interface PictureNames {
  title: string
  subtitle: string
}

export function hotelsRepository(db: Database.Database) {
  return {
    /** The hotels a search finds, in the list's order. */
    search(search: HotelSearch): HotelListRow[] {
      const where: string[] = []
      const having: string[] = []
      const params: Record<string, string | number> = {}
      if (search.city) {
        // The app names cities without their suffix "市".
        where.push("c.name IN (@city, @city || '市')")
        params.city = search.city
      }
      if (search.keyword) {
        where.push('(instr(h.jd_name, @keyword) OR instr(h.brand, @keyword) OR instr(h.address, @keyword))')
        params.keyword = search.keyword
      }
      if (search.starClass !== null) {
        where.push('h.star_class = @star')
        params.star = search.starClass
      }
      if (search.flag) where.push(`h.${search.flag} = 1`)
      if (search.limit !== null) {
        having.push('MIN(r.zvq_num) <= @limit')
        params.limit = search.limit
      }
      // Each tag is the hotel's own or one of its room types'.
      search.tags.forEach((tag, i) => {
        having.push(`instr(',' || h.tags || ',' || GROUP_CONCAT(r.tags) || ',', @tag${i})`)
        params[`tag${i}`] = `,${tag},`
      })
      return statement<HotelListRow>(
        db,
        `SELECT h.id, h.jd_name, h.star_class, h.star_name, h.address, h.score, h.tags, MIN(r.zvq_num) AS zvq_min
           FROM hotels h JOIN cities c ON c.id = h.city_id JOIN room_types r ON r.hotel_id = h.id
          ${where.length ? `WHERE ${where.join(' AND ')}` : ''}
          GROUP BY h.id ${having.length ? `HAVING ${having.join(' AND ')}` : ''}
          ORDER BY c.id, h.sort, h.id`,
      ).all(params)
    },

    /** The tag lists of every room type, then of every hotel. */
    tagLists: () => [
      ...statement<string>(db, 'SELECT tags FROM room_types ORDER BY id').pluck().all(),
      ...statement<string>(db, 'SELECT tags FROM hotels ORDER BY id').pluck().all(),
    ],

    byId: (id: number) =>
      statement<HotelRow>(db, 'SELECT id, jd_name, address, lon, lat, score, reviews, remark, pictures FROM hotels WHERE id = ?').get(id),

    roomsOf: (hotelId: number) =>
      statement<RoomRow>(db, 'SELECT id, title, type, area, bed_type, is_type, tags, amount_cents, price_cents, zvq_num, pictures FROM room_types WHERE hotel_id = ? ORDER BY sort, id')
        .all(hotelId),

    room: (id: number) => statement<{ id: number; zvq_num: number }>(db, 'SELECT id, zvq_num FROM room_types WHERE id = ?').get(id),

    /** The recommended hotels: those of the city (named with or without "市") first, then the best rated. */
    recommended: (limit: number, city = '') =>
      statement<Pick<HotelRow, 'id' | 'jd_name' | 'score' | 'reviews'>>(
        db,
        `SELECT h.id, h.jd_name, h.score, h.reviews FROM hotels h JOIN cities c ON c.id = h.city_id
            WHERE h.is_recommended = 1
            ORDER BY (c.name IN (@city, @city || '市')) DESC, h.score DESC, h.id LIMIT @limit`,
      ).all({ city, limit }),

    /** One more review of the hotel a room type belongs to. */
    addReview(roomTypeId: number) {
      db.prepare('UPDATE hotels SET reviews = reviews + 1 WHERE id = (SELECT hotel_id FROM room_types WHERE id = ?)').run(roomTypeId)
    },

    hotelPicture: (id: number) =>
      statement<PictureNames>(db, "SELECT jd_name AS title, brand || ' · ' || star_name AS subtitle FROM hotels WHERE id = ?").get(id),

    roomPicture: (id: number) =>
      statement<PictureNames>(db, 'SELECT r.title AS title, h.jd_name AS subtitle FROM room_types r JOIN hotels h ON h.id = r.hotel_id WHERE r.id = ?').get(id),
  }
}

declare module '../core/repositories' {
  interface Repositories {
    hotels: ReturnType<typeof hotelsRepository>
  }
}
