import { answer, defineCommands, fields, optional, text } from '../schema'

// The home screen's record: notice line, banners and recommended hotels.

/** What the notice line opens: 1 activity messages, 2 nothing, 3 logistics, 4 notifications. */
export type NoticeType = 1 | 2 | 3 | 4

export interface HomeNotice {
  title: string
  type: NoticeType | number | string
}

export interface HomeBanner {
  image: string
  /** Web address the slide opens; empty when it opens nothing. */
  link: string
}

export interface HomeHotel {
  id: number | string
  image: string
  jd_name: string
  score: number | string
  /** Number of reviews. */
  pl_num: number | string
}

export interface HomeRecord {
  massage: HomeNotice
  banner: HomeBanner[]
  hotel: HomeHotel[]
}

export const home = defineCommands({
  'index/index': {
    /** The member's city, with or without "市": its hotels are recommended first. */
    fields: fields({ addr: optional(text({ title: '城市', max: 20 })) }),
    data: answer<HomeRecord>(),
  },
})
