import { definePictures } from '../areas'

interface Named {
  title: string
  subtitle: string
}

// Picture ids are `<record id>-<n>` for records with several pictures.
const recordId = (id: string) => Number(id.split('-')[0])

export const pictures = definePictures({
  hotel: (db, id) =>
    (db.prepare("SELECT jd_name AS title, brand || ' · ' || star_name AS subtitle FROM hotels WHERE id = ?").get(recordId(id)) as Named | undefined) ?? null,
  room: (db, id) =>
    (db
      .prepare('SELECT r.title AS title, h.jd_name AS subtitle FROM room_types r JOIN hotels h ON h.id = r.hotel_id WHERE r.id = ?')
      .get(recordId(id)) as Named | undefined) ?? null,
  avatar: (db, code) => {
    const nickname = db.prepare('SELECT nickname FROM members WHERE user_code = ?').pluck().get(code) as string | undefined
    return nickname === undefined ? null : { title: nickname }
  },
})
