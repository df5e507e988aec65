import type { Platform } from './platform'
import type { PageHost } from './types'

/** HTTP, downloads into the file area, and the image cache. */
export function transferService(platform: Platform) {
  return {
    ajax: (request) => platform.http(request),
    async download(url, savePath) {
      const result = await platform.http({ url, method: 'get', cache: false })
      if (!result.ok) return false
      await platform.files.write(savePath, JSON.stringify(result.body))
      return true
    },
    readFile: (path) => platform.files.read(path),
    imageCache: (url) => platform.loadImage(url),
  } satisfies Partial<PageHost>
}
