import type { Platform } from './platform'
import type { PageHost } from './types'

/** The photo picker, which leaves the picture in the app's file area, and its JPEG encoding. */
export function photoService(platform: Platform) {
  let picked = 0
  return {
    async getPicture(source) {
      const picture = await platform.photos.pick(source)
      if (!picture) return ''
      picked += 1
      const path = `photos/${Date.now()}-${picked}.png`
      await platform.files.write(path, picture)
      return path
    },
    async encodeJpeg(path, quality) {
      const picture = await platform.files.read(path)
      if (!picture) throw new Error(`no picture at ${path}`)
      return platform.photos.encodeJpeg(picture, quality)
    },
  } satisfies Partial<PageHost>
}
