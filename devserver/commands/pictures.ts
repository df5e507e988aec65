/*
 * Supplies what the hotel, room and avatar pictures show, or null when nothing matches the id.
 */
import { defineArea, definePictures } from '../core/area'

// Picture ids are `<record id>-<n>` for records with several pictures.
const recordId = (id: string) => Number(id.split('-')[0])

const pictures = definePictures({
  hotel: (repos, id) => repos.hotels.hotelPicture(recordId(id)) ?? null,
  room: (repos, id) => repos.hotels.roomPicture(recordId(id)) ?? null,
  // The id is a member code here, so it is not cut by recordId.
  avatar: (repos, code) => {
    const nickname = repos.members.nicknameOfCode(code)
    return nickname === undefined ? null : { title: nickname }
  },
})

export const area = defineArea('pictures', { pictures })
