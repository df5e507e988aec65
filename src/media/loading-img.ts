import type { PageHost } from '@/host/types'

export const IMG_PLACEHOLDER = '/image/images/img_loading.gif'

/**
 * Shows a remote picture through the host image cache: the element shows the placeholder
 * until the cache answers, then the cached picture. Removing `data-src` makes it run once
 * per picture, however often the load hook fires.
 */
export function loadingImg(page: PageHost, el: HTMLImageElement): Promise<void> {
  const src = el.dataset.src
  if (!src) return Promise.resolve()
  return page.imageCache(src, { policy: 'cache_only', thumbnail: page.systemType !== 'ios' }).then(
    (local) => {
      el.src = local
      delete el.dataset.src
    },
    (error: unknown) => {
      // The placeholder stays; the member is not told.
      console.info('image cache failed', src, error)
    },
  )
}
