import type { Static } from '@sinclair/typebox'
import { defineCommands, fields, list, num, optional, record, str, text } from '../schema'

// The home screen's record: notice line, banners and recommended hotels.

export const HomeNotice = record({
  title: str(),
  /** What the notice line opens: 1 activity messages, 2 nothing, 3 logistics, 4 notifications. */
  type: num(),
})
export type HomeNotice = Static<typeof HomeNotice>

export const HomeBanner = record({
  image: str(),
  /** Web address the slide opens; empty when it opens nothing. */
  link: str(),
})
export type HomeBanner = Static<typeof HomeBanner>

export const HomeHotel = record({
  id: num(),
  image: str(),
  jd_name: str(),
  score: num(),
  /** Number of reviews. */
  pl_num: num(),
})
export type HomeHotel = Static<typeof HomeHotel>

export const HomeRecord = record({ massage: HomeNotice, banner: list(HomeBanner), hotel: list(HomeHotel) })
export type HomeRecord = Static<typeof HomeRecord>

export const home = defineCommands({
  'index/index': {
    /** The member's city, with or without "市": its hotels are recommended first. */
    fields: fields({ addr: optional(text({ title: '城市', max: 20 })) }),
    data: HomeRecord,
  },
})
