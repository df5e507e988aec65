// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withPublicAddresses } from '../lib/public-addresses'
import { loadSettings } from '../core/settings'
import { build } from './helper'

/**
 * Ends without a slash, since the values it prefixes start with one. The settings test at the end
 * of this suite expects the same form back from an address given with a slash.
 */
const PUBLIC = 'http://192.168.1.20:8080'

describe('picture addresses for the phone apps', () => {
  it.each([
    ['a picture', '/img/hotel/1-1.svg', `${PUBLIC}/img/hotel/1-1.svg`],
    ['an upload', '/uploads/ab.jpg', `${PUBLIC}/uploads/ab.jpg`],
    ['a poster', '/posters/invite-1.png', `${PUBLIC}/posters/invite-1.png`],
    ['pictures inside formatted text', '<p><img src="/img/a.svg"> <img src=\'/uploads/b.jpg\'></p>', `<p><img src="${PUBLIC}/img/a.svg"> <img src='${PUBLIC}/uploads/b.jpg'></p>`],
    ['an address of the app itself', '/image/home/banner.svg', '/image/home/banner.svg'],
    ['text that names a path', '路径 /img/ 之后', '路径 /img/ 之后'],
    ['an outside address', 'https://cdn.example/img/x.svg', 'https://cdn.example/img/x.svg'],
  ])('makes %s absolute where it is the server’s', (_case, value, expected) => {
    // The string sits in a list inside data, next to null and a number, so the rewrite has to
    // reach nested arrays and hand other kinds of value through unchanged.
    expect(withPublicAddresses({ data: { list: [value, null, 3] } }, PUBLIC)).toEqual({ data: { list: [expected, null, 3] } })
  })

  it('names the pictures of answers and snapshots at the public address only when it is set', async () => {
    // Two apps on the same seed differ in publicUrl alone, so a difference between their banner
    // addresses comes from that setting.
    const phones = await build({ settings: { publicUrl: PUBLIC } })
    const browsers = await build()
    const bannerOf = async (t: typeof phones) => (await t.command('index/index', { addr: '贵阳' })).body.data.banner[0].image
    expect(await bannerOf(phones)).toMatch(new RegExp(`^${PUBLIC}/img/banner/`))
    expect(await bannerOf(browsers)).toMatch(/^\/img\/banner\//)
    // The snapshot takes another route than the command, so the rewrite has to apply to both
    // answers.
    const snapshot = (await phones.app.inject({ url: '/oss/index_index.json' })).json() as { data: { banner: { image: string }[] } }
    expect(snapshot.data.banner[0].image).toMatch(new RegExp(`^${PUBLIC}/img/banner/`))
    // A browser that opened the app by another name of the server still shows them.
    expect(String((await phones.app.inject({ url: '/api/web?c=index&a=fwxy' })).headers['content-security-policy'])).toContain(`img-src 'self' data: blob: ${PUBLIC}`)
    await Promise.all([phones.app.close(), browsers.app.close()])
  })

  it('takes ZT_PUBLIC_URL as an http(s) address without a path', () => {
    // The trailing slash is dropped. Kept, it would turn /img/a.svg into an address with a double
    // slash before img.
    expect(loadSettings({ ZT_PUBLIC_URL: 'http://192.168.1.20:8080/' }).publicUrl).toBe(PUBLIC)
    // The three values lack a scheme, use another scheme and carry a path. The error has to name
    // the variable, and the second argument of expect shows which value failed.
    for (const wrong of ['192.168.1.20:8080', 'ftp://host', 'http://host/api']) expect(() => loadSettings({ ZT_PUBLIC_URL: wrong }), wrong).toThrow(/ZT_PUBLIC_URL/)
  })
})
