import type { Platform } from './platform'
import type { PageHost } from './types'

/** Photos from the camera or the album, kept in the file area, and their JPEG encoding. */
export function pictureService(platform: Platform, newId: () => number) {
  return {
    async getPicture(source) {
      const picture = await platform.photos.pick(source)
      if (!picture) return ''
      const path = `photos/${Date.now()}-${newId()}.png`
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
