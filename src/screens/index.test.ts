/*
 * Drives the home screen from consent through locating and loading to the windows its banners,
 * notice line, tiles and hotels open. startHome mounts the app with consent already stored, a
 * location plugin that finds 贵阳市 and a server answering with HOME, unless a test replaces one of
 * them. The screen lives in a frame of the document, so the helpers query the document instead of
 * the mounted wrapper. Live and snapshot answers are registered separately, which lets the tests
 * decide which arrives, fails or comes late.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, settle, type MountOptions } from '@/testing/mount'
import { createFakeServer, malformedRecord, noAnswer, record } from '@/testing/fake-server'
import { memoryStorage } from '@/testing/test-platform'
import { capacitorStorage } from '@/host/capacitor/preferences'
import { tap } from '@/testing/form'
import { settings } from '@/config/settings'
import type { HomeRecord } from '@contract/commands/home'
import { emitEvent } from '@/store/events'
import './index.vue'
import './citybox.vue'
// The carousel's own chunk, as the app has it by the time banners arrive.
import '@/features/home/later'

/**
 * The value "同意" stores; with it in place the dialog is not shown and the app goes straight on to
 * locating and loading.
 */
const CONSENTED = { tan_tishi: '9999' }

/**
 * Covers the variants the tests need: banners with an absolute link, none and a path, scores given
 * as a number and as a string, and a notice of type 1, which opens a window.
 */
const HOME: HomeRecord = {
  massage: { title: '新会员专享礼包', type: 1 },
  banner: [
    { image: '/img/banner/1.svg', link: 'https://example.com/a' },
    { image: '/img/banner/2.svg', link: '' },
    { image: '/img/banner/3.svg', link: '/dev/travel' },
  ],
  hotel: [
    { id: 11, image: '/img/hotel/11-1.svg', jd_name: '贵阳花溪湖畔酒店', score: 4.8, pl_num: 320 },
    { id: 12, image: '/img/hotel/12-1.svg', jd_name: '贵阳甲秀楼精品酒店', score: '4.6', pl_num: 95 },
  ],
}

/**
 * The default name ends in 市, while the screen is expected to show and send 贵阳.
 */
function fakeLocation(city = '贵阳市') {
  return { configure: vi.fn(async () => true), singleAddress: vi.fn(async () => ({ city })) }
}

/**
 * Options replace the defaults whole instead of merging, so a test that adds a pref must spread
 * CONSENTED again, and prefs {} means no consent. A server passed in gets no home answer here; its
 * caller registers one. The returned location is the default fake, so it is not the mounted one
 * when a test supplies its own plugins.
 */
async function startHome(options: MountOptions & { home?: HomeRecord } = {}) {
  const server = options.server ?? createFakeServer()
  if (!options.server) server.on('index/index', record(200, options.home ?? HOME))
  const location = fakeLocation()
  const app = await mountApp({ prefs: CONSENTED, plugins: { location }, ...options, server })
  await settle()
  return { app, location }
}

/**
 * Finds the first home frame in the document, so an earlier app must be unmounted before another
 * is started.
 */
const home = () => document.querySelector<HTMLElement>('[data-frame="index"]')!
/**
 * Matches the whole trimmed text and throws with the selector and text, which reads better in a
 * failed run than a tap on undefined.
 */
const byText = (root: HTMLElement, selector: string, text: string) => {
  const el = [...root.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no ${selector} "${text}"`)
  return el
}
const dialogButton = (text: string) => byText(home(), '.home-consent button', text)
const cityLabel = () => home().querySelector('.home-header__city')!.textContent!.trim()
/**
 * Gives -1 when no dot is active, so a missing carousel cannot pass for its first slide.
 */
const activeDot = () => [...home().querySelectorAll('.van-swipe__indicator')].findIndex((d) => d.classList.contains('van-swipe__indicator--active'))

/** The preference store as each start of the app finds it: the browser's, or the phone app's (Capacitor's, read afresh). */
const STORES = [
  ['the browser', () => {
    // Created once per call of the outer function and shared by the starts that follow; created
    // inside the returned function, it would lose the consent between two starts.
    const storage = memoryStorage()
    return async () => storage
  }],
  ['the phone app', () => capacitorStorage],
] as const

describe('consent', () => {
  it.each(STORES)('locates and loads nothing before "同意", then both, and asks no more on the next start, in %s', async (_platform, stores) => {
    const start = stores()
    const storage = await start()
    const server = createFakeServer()
    server.on('index/index', record(200, HOME))
    const snapshotFetched = vi.fn(() => record(200, HOME))
    server.snapshot('index_index', snapshotFetched)
    const { app, location } = await startHome({ prefs: {}, storage, server })
    expect(home().querySelector('.home-consent__title')!.textContent).toBe('服务协议和隐私政策')
    // Three separate checks, because the live request, the snapshot and the locating could each
    // slip out before consent on their own.
    expect(server.sent).toEqual([])
    expect(snapshotFetched).not.toHaveBeenCalled()
    expect(location.singleAddress).not.toHaveBeenCalled()

    await tap(dialogButton('同意'))
    expect(storage.getItem('tan_tishi')).toBe('9999')
    // The located city asks for its hotels once more.
    expect(server.sentOf('index/index').map((s) => s.fields.addr)).toEqual(['', '贵阳'])
    // The live request goes out twice, without a city and then for 贵阳, but the snapshot is fetched
    // just once.
    expect(snapshotFetched).toHaveBeenCalledTimes(1)
    expect(location.singleAddress).toHaveBeenCalledWith({ timeout: 10 })
    expect(cityLabel()).toBe('贵阳')
    // Removes the first home frame, so home() below can find just that of the second start.
    app.unmount()

    // With prefs empty, the consent can come from nowhere but the storage written by the first
    // start.
    await startHome({ prefs: {}, storage: await start() })
    expect(home().querySelector('.home-consent')).toBeNull()
  })

  it('"暂不使用" removes the consent, exits silently, and the next start asks again', async () => {
    const storage = memoryStorage()
    // The key starts at '1', which does not count as consent since the dialog still shows;
    // declining must then remove the key, not merely leave it.
    const { app } = await startHome({ prefs: { tan_tishi: '1' }, storage })
    await tap(dialogButton('暂不使用'))
    expect(app.platform.exited).toBe(true)
    expect(storage.getItem('tan_tishi')).toBeNull()
    expect(app.toasts()).toEqual([])
    expect(app.server.sent).toEqual([])
    app.unmount()

    // The same storage is used again, so the dialog returns because the key is gone.
    await startHome({ prefs: {}, storage })
    expect(dialogButton('同意')).toBeTruthy()
  })

  it.each([
    ['《服务协议》', `${settings.ChatApi}?c=index&a=fwxy`],
    ['《隐私政策》', `${settings.ChatApi}?c=index&a=ysxy`],
  ])('%s opens the server page over the dialog, which stays', async (link, url) => {
    const { app } = await startHome({ prefs: {} })
    await tap(byText(home(), '.home-consent a', link))
    expect(app.host.state.windows.map((w) => [w.params!.name, w.params!.title, w.params!.url])).toEqual([['index_fwxy', '服务协议', url]])
    expect(home().querySelector('.home-consent')).not.toBeNull()
  })
})

describe('location', () => {
  // A trailing 市 is cut off, both on the label and in storage; a name without it is kept as it is.
  it.each([
    ['遵义市', '遵义'],
    ['北京', '北京'],
  ])('shows and stores the located %s as %s', async (located, shown) => {
    const location = fakeLocation(located)
    const { app } = await startHome({ plugins: { location } })
    expect(cityLabel()).toBe(shown)
    expect(app.storage.getItem('root_city')).toBe(shown)
  })

  // Each run denies one permission. The missing one is asked for, and after that the screen
  // neither asks for more nor locates.
  it.each(['location', 'storage', 'camera'] as const)('stops at a missing %s permission and keeps the stored city', async (missing) => {
    const { app, location } = await startHome({ prefs: { ...CONSENTED, root_city: '成都' }, permissions: { [missing]: false } })
    expect(app.platform.requested).toEqual([missing])
    expect(location.singleAddress).not.toHaveBeenCalled()
    expect(cityLabel()).toBe('成都')
  })

  it('changes nothing when locating fails', async () => {
    // A plugin that is set up but rejects the lookup; the failure must stay silent and leave the
    // stored city in place.
    const location = { configure: async () => true, singleAddress: async () => Promise.reject(new Error('timeout')) }
    const { app } = await startHome({ prefs: { ...CONSENTED, root_city: '成都' }, plugins: { location } })
    expect(cityLabel()).toBe('成都')
    expect(app.toasts()).toEqual([])
  })
})

describe('loading', () => {
  it('shows the built-in content before data and one "网络请求失败" with no network, nothing for the snapshot', async () => {
    const server = createFakeServer()
    server.on('index/index', noAnswer('offline'))
    // Both sources fail, yet one toast is expected: it belongs to the live request, and a failed
    // snapshot is not reported.
    server.snapshot('index_index', noAnswer('offline'))
    const { app } = await startHome({ server })
    expect(app.toasts()).toEqual(['网络请求失败'])
    expect(home().querySelector('.home-notice__text')!.textContent).toBe('您有300元福利待领取')
    // Four sample cards and one built-in banner stand in until data arrives.
    expect(home().querySelectorAll('.home-hotel--sample')).toHaveLength(4)
    expect(home().querySelectorAll('.home-banner .home-banner__builtin')).toHaveLength(1)
  })

  it('changes and shows nothing on a refusal', async () => {
    const server = createFakeServer()
    // Unlike a lost network, a refusal does not even show the server's message.
    server.on('index/index', record(500, null, '服务器维护中'))
    const { app } = await startHome({ server })
    expect(app.toasts()).toEqual([])
    expect(home().querySelectorAll('.home-hotel--sample')).toHaveLength(4)
  })

  it('renders the hotels in order and the built-in picture for an empty banner list', async () => {
    await startHome({ home: { ...HOME, banner: [] } })
    const cards = [...home().querySelectorAll('.home-hotel')]
    // The first score is a number and the second a string; both must read alike.
    expect(cards.map((c) => [c.querySelector('.home-hotel__name')!.textContent, c.querySelector('.home-hotel__meta')!.textContent])).toEqual([
      ['贵阳花溪湖畔酒店', '4.8分320条点评'],
      ['贵阳甲秀楼精品酒店', '4.6分95条点评'],
    ])
    expect(home().querySelectorAll('.home-banner .home-banner__builtin')).toHaveLength(1)
    // With the banner list empty there is one built-in picture and no carousel, hence no dots.
    expect(home().querySelectorAll('.van-swipe__indicator')).toHaveLength(0)
  })

  it('draws what it can of lists holding nulls', async () => {
    const server = createFakeServer()
    // Each list starts with a null, so a screen that stopped at the first bad entry would draw no
    // hotel.
    server.on('index/index', malformedRecord(200, { ...HOME, banner: [null, HOME.banner[0]], hotel: [null, HOME.hotel[0]] }))
    await startHome({ server })
    expect([...home().querySelectorAll('.home-hotel__name')].map((n) => n.textContent)).toEqual(['贵阳花溪湖畔酒店'])
  })

  it('loads again on a pull', async () => {
    const { app } = await startHome({ prefs: { ...CONSENTED, root_city: '贵阳' } })
    // Emits the component's refresh event instead of a pull gesture. Index 0 relies on the home
    // screen's pull area being the first one mounted.
    app.wrapper.findAllComponents({ name: 'van-pull-refresh' })[0].vm.$emit('refresh')
    await settle()
    // One load from opening and one from the pull. The located city equals the stored 贵阳, so
    // locating adds no third.
    expect(app.server.sentOf('index/index').map((s) => s.fields.addr)).toEqual(['贵阳', '贵阳'])
  })

  it('recommends the hotels of a city chosen later, and the snapshot never covers them', async () => {
    const server = createFakeServer()
    const cityHotel = { id: 9, image: '/img/hotel/9-1.svg', jd_name: '遵义湘江河畔酒店', score: 4.8, pl_num: 12 }
    // The reply depends on the requested city, so drawing the 遵义 hotel proves the second request
    // carried the new city.
    server.on('index/index', (fields) => record(200, { ...HOME, hotel: fields.addr === '遵义' ? [cityHotel] : HOME.hotel }))
    // Held before mounting, because the screen asks for the snapshot during its start.
    const late = server.holdSnapshot('index_index')
    const { app } = await startHome({ server, prefs: { ...CONSENTED, root_city: '贵阳' } })
    app.storage.setItem('root_city', '遵义')
    emitEvent(app.page, 'event_citybox')
    await settle()
    // Released after the live answer for 遵义; its hotels belong to the general list and must not
    // replace those of the chosen city.
    late.resolve(record(200, HOME))
    await settle()
    expect([...home().querySelectorAll('.home-hotel__name')].map((n) => n.textContent)).toEqual(['遵义湘江河畔酒店'])
  })

  it('shows "选择城市" until a city is known, and names the city on the button once it is', async () => {
    // The plugin's setup answers false and the lookup returns nothing, so no city is found and the
    // label keeps its prompt.
    const { app } = await startHome({ plugins: { location: { configure: vi.fn(async () => false), singleAddress: vi.fn() } } })
    const button = () => home().querySelector('.home-header__city')!.getAttribute('aria-label')
    expect([cityLabel(), button()]).toEqual(['选择城市', '选择城市'])
    app.storage.setItem('root_city', '贵阳')
    emitEvent(app.page, 'event_citybox')
    await settle()
    expect([cityLabel(), button()]).toEqual(['贵阳', '贵阳，选择城市'])
  })
})

// The carousel is a component of its own chunk, drawn a few ticks after the banners.
const carouselLoaded = () => settle(40)

describe('carousel', () => {
  it('gives three banners three dots and loops back to the first every 1500 ms', async () => {
    // Must come before mounting, or the carousel would set its timer on the real clock and never
    // move with the advances below.
    vi.useFakeTimers()
    await startHome()
    await carouselLoaded()
    expect(home().querySelectorAll('.home-banner .van-swipe-item')).toHaveLength(3)
    expect(home().querySelectorAll('.van-swipe__indicator')).toHaveLength(3)
    const seen = [activeDot()]
    // The swipe moves on the animation frame after each 1500 ms step.
    for (let i = 0; i < 3; i++) {
      // The extra 40 ms leaves room for the animation frame. Over three rounds it adds up to 120
      // ms, too little to cause a further step.
      await vi.advanceTimersByTimeAsync(1540)
      seen.push(activeDot())
    }
    expect(seen).toEqual([0, 1, 2, 0])
  })

  it('opens a new window at a banner link on every tap and nothing for a banner without one', async () => {
    const { app } = await startHome()
    await carouselLoaded()
    const slides = home().querySelectorAll<HTMLElement>('.home-banner .van-swipe-item')
    await tap(slides[0])
    await tap(slides[1])
    // The first banner is tapped again on purpose: it must open a second window, not return to the
    // one already open. The tap on the second banner in between, whose link is empty, adds
    // nothing.
    await tap(slides[0])
    const opened = app.host.state.windows.map((w) => w.params!)
    expect(opened.map((w) => [w.title, w.url])).toEqual([
      ['banner', 'https://example.com/a'],
      ['banner', 'https://example.com/a'],
    ])
    expect(opened.every((w) => /^banner_url\d+$/.test(w.name))).toBe(true)
    // The digits after banner_url have to differ, so two windows with the same link keep separate
    // names.
    expect(opened[0].name).not.toBe(opened[1].name)
  })
})

describe('notice line', () => {
  // Columns are the notice type and the windows expected. Types 1 and 4 share a window name but
  // differ in title and page; types 2 and 7 open nothing.
  it.each([
    [1, [['notice_active', '活动消息', 'task/active']]],
    [3, [['notice_wuliu', '物流消息', 'task/wuliu']]],
    [4, [['notice_active', '通知消息', 'task/msg']]],
    [2, []],
    [7, []],
  ])('of type %i opens %j', async (type, windows) => {
    const { app } = await startHome({ home: { ...HOME, massage: { title: '通知', type } } })
    await tap(home().querySelector<HTMLElement>('.home-notice__text')!)
    expect(app.host.state.windows.map((w) => [w.params!.name, w.params!.title, w.params!.url])).toEqual(windows)
  })

  it('opens the voucher packages and then the line’s own window on top from its arrow', async () => {
    const { app } = await startHome()
    await tap(home().querySelector<HTMLElement>('.home-notice__arrow')!)
    // The order is that of opening, so the notice window lies on top. It is notice_active because
    // HOME's notice is of type 1.
    expect(app.windows()).toEqual(['zvq_detail', 'notice_active'])
  })
})

describe('entries', () => {
  // The last column lists what must be in storage after the tap. Several tiles open the same
  // window and differ just in these values: 今日特价 stores is_today '1' and 限时抢购 stores '3'.
  it.each([
    ['酒店', 'hotel-list', '酒店', { is_today: '0' }],
    ['更多', 'hotel-list', '酒店', { is_today: '0' }],
    ['今日特价', 'hotel-list', '今日特价', { is_today: '1' }],
    ['新房特惠', 'hotel-list', '新房优惠', { is_today: '2' }],
    ['限时抢购', 'hotel-list', '七折订房', { is_today: '3' }],
    ['每日精选', 'goods_index', '每日精选', { goods_hd_type: '1', cate_id: '0' }],
    ['周三特卖', 'goods_index', '周三特惠', { goods_hd_type: '2', cate_id: '0' }],
    ['会员商品', 'jf_shop', '积分商城', {}],
    ['众筹', 'zc_index', '众筹', {}],
    ['游戏', 'game_index', '小游戏', {}],
    ['Zelvi券', 'zvq_detail', 'Zelvi券套餐', {}],
  ])('"%s" opens %s titled %s', async (text, name, title, keys) => {
    const { app } = await startHome()
    // Some buttons hold more text than their title, so the bold part is compared as well as the
    // whole text.
    const control = [...home().querySelectorAll<HTMLElement>('button')].find((b) => b.querySelector('b')?.textContent === text || b.textContent?.trim() === text)!
    await tap(control)
    expect(app.host.state.windows.map((w) => [w.params!.name, w.params!.title])).toEqual([[name, title]])
    // Rows with empty keys check the window alone.
    for (const [key, value] of Object.entries(keys)) expect(app.storage.getItem(key)).toBe(value)
  })

  it('opens the travel site for the shown city and the messages from the header', async () => {
    const { app } = await startHome()
    await tap(byText(home(), 'button', '周边游随意您挑选'))
    await tap(home().querySelector<HTMLElement>('.home-header__msg')!)
    // The city in the address is the located 贵阳, percent-encoded for the query.
    expect(app.host.state.windows.map((w) => [w.params!.name, w.params!.url])).toEqual([
      ['hzoubian', `${settings.travelSiteUrl}?keyword=${encodeURIComponent('贵阳')}`],
      ['notice', 'task/notice'],
    ])
  })

  it('"商城" selects the mall tab', async () => {
    const { app } = await startHome()
    await tap(byText(home(), '.home-tile', '商城'))
    expect(app.host.state.root.tabIndex).toBe(1)
  })

  // The two sources lead to different addresses: a hotel drawn from the snapshot adds a dom number
  // to the query, one from the live answer does not.
  it.each([
    ['live answer', 'live', /^hotel\/hotel-detail$/],
    ['snapshot', 'snapshot', /^hotel\/hotel-detail\?dom=\d+$/],
  ])('a hotel from the %s stores its id and opens its detail', async (_, source, url) => {
    const server = createFakeServer()
    // Just one source is given data, so the cards can come from nowhere else.
    if (source === 'live') server.on('index/index', record(200, HOME))
    else server.snapshot('index_index', { body: { data: HOME } })
    const { app } = await startHome({ server })
    // The second card is the hotel with id 12, stored as a string.
    await tap(home().querySelectorAll<HTMLElement>('.home-hotel')[1])
    expect(app.storage.getItem('hotel_id')).toBe('12')
    expect(app.host.state.windows.map((w) => w.params!.name)).toEqual(['hotel-detail'])
    expect(app.host.state.windows[0].params!.url).toMatch(url)
  })
})

describe('city label', () => {
  it('opens the picker below the header with the shown city, and shows each choice at once', async () => {
    const { app } = await startHome()
    await tap(home().querySelector<HTMLElement>('.home-header__city')!)
    await settle()
    const frame = app.host.state.root.frames[0].params
    // The picker starts 80 below the top, leaving the header visible, and receives the shown city
    // as its page parameter.
    expect(frame).toMatchObject({ name: 'citybox', url: 'citybox', rect: { x: 0, y: 80, w: 'auto', h: 'auto' }, pageParam: { city: '贵阳' } })
    const picker = document.querySelector<HTMLElement>('[data-frame="citybox"]')!
    await tap(byText(picker, 'button', '上海'))
    expect(cityLabel()).toBe('上海')
    // Choosing a city updates the label behind the picker without closing it, so the frame is
    // still there.
    expect(app.host.state.root.frames).toHaveLength(1)
  })
})
