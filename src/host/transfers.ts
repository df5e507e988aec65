import type { Platform } from './platform'
import type { PageHost } from './types'

/** HTTP, downloads into the file area, the album and the image cache. */
export function transferService(platform: Platform) {
  return {
    ajax: (request) => platform.http(request),
    async download(url, savePath) {
      const data = url.trim() ? await platform.fetchFile(url) : null
      if (!data) return false
      await platform.files.write(savePath, data)
      return true
    },
    readFile: (path) => platform.files.read(path),
    async saveToAlbum(path) {
      const data = await platform.files.readBlob(path)
      return data ? platform.album.save(path.split('/').pop() ?? path, data) : false
    },
    // A file the app made goes the album's way: a download in a browser, the share sheet on a phone.
    exportFile: (name, text, type) => platform.album.save(name, new Blob([text], { type })),
    imageCache: (url) => platform.loadImage(url),
  } satisfies Partial<PageHost>
}
