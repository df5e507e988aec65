/*
 * Runs loadingImg against a mounted app whose platform records the image requests it receives, so
 * each case can check both what the element shows and what was asked of the cache.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, settle } from '@/testing/mount'
import { IMG_PLACEHOLDER, loadingImg } from './loading-img'

/**
 * The state before loading: the placeholder in `src`, the real address in `data-src`. An empty
 * address is stored as '', which loadingImg treats like a missing one.
 */
function picture(src: string) {
  const img = document.createElement('img')
  img.src = IMG_PLACEHOLDER
  img.dataset.src = src
  return img
}

describe('image loader', () => {
  it('shows the cached picture once, however often the load hook fires', async () => {
    const app = await mountApp()
    const img = picture('/img/room/1.svg')
    await loadingImg(app.page, img)
    // The first call removed `data-src`, so this one returns before asking the cache again.
    await loadingImg(app.page, img)
    expect(img.getAttribute('src')).toBe('cached:/img/room/1.svg')
    expect(img.dataset.src).toBeUndefined()
    expect(app.platform.imageRequests).toEqual(['/img/room/1.svg'])
  })

  it('leaves the placeholder and shows nothing when the cache fails', async () => {
    const app = await mountApp({ brokenImages: ['/img/x.svg'] })
    const img = picture('/img/x.svg')
    await loadingImg(app.page, img)
    await settle()
    expect(img.getAttribute('src')).toBe(IMG_PLACEHOLDER)
    expect(app.toasts()).toEqual([])
  })

  it('does nothing for a picture without an address', async () => {
    const app = await mountApp()
    await loadingImg(app.page, picture(''))
    expect(app.platform.imageRequests).toEqual([])
  })
})
