/*
 * Follows a command sent at the tap until the opened page takes its answer or sends its own. The
 * fake server answers the first request differently from later ones, so the title on the page
 * tells which answer it shows, and the count of sent commands tells whether the early one was
 * used. The last group checks that page code is fetched ahead of the first tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountApp, settle } from '@/testing/mount'
import { createFakeServer, record } from '@/testing/fake-server'
import { pull } from '@/testing/pull'
import { loadPage } from './pages'
import { handOff } from './hand-offs'
import { openWindow, preloadWindows } from './open-window'
import { OPENING_LOADS } from './opening-loads'
import { useScreen } from './use-screen'
import { WINDOWS, type WindowKey } from './window-table'

const detail = (title: string) => record(200, { detail: { img: '', title, price1: '1', price2: '0', price3: '2', detail: '' }, system: { kefu_url: '' }, attr_name: [] })

/** A detail page that sends the goods it was handed, or the one the test says. */
const DetailPage = (goodsId?: string) =>
  defineComponent(() => {
    const title = ref('')
    const { page, server } = useScreen({ refresh: () => void load() })
    async function load() {
      const answer = await server.call('goods/goods_detail', { goods_id: goodsId ?? handOff(page, 'goods_detail').read().goods_id })
      title.value = answer?.data.detail.title ?? ''
    }
    // Runs during setup, which makes it the page's first command of this name and so the one that
    // may take the early answer.
    void load()
    return () => h('p', { class: 'title' }, title.value)
  })

async function openDetail(page = DetailPage()) {
  const server = createFakeServer()
  server.once('goods/goods_detail', detail('opened'))
  server.on('goods/goods_detail', detail('asked again'))
  const app = await mountApp({ server, pages: { 'mall/goods_detail': page } })
  openWindow(app.page, 'goods_detail', { handOff: { goods_id: 7 } })
  // Read before anything is awaited, so it holds just what openWindow sent synchronously.
  const sentAtTap = server.sentOf('goods/goods_detail').map((s) => s.fields)
  await settle()
  const title = () => app.windowEl().querySelector('.title')?.textContent
  return { app, server, sentAtTap, title }
}

describe('opening loads', () => {
  it('leave with the tap, before the page is set up, and the page takes the answer', async () => {
    const { server, sentAtTap, title } = await openDetail()
    expect(sentAtTap).toEqual([{ goods_id: '7' }])
    expect(server.sentOf('goods/goods_detail')).toHaveLength(1)
    expect(title()).toBe('opened')
  })

  it('serve only the first command: a pull asks again', async () => {
    const { app, server, title } = await openDetail()
    await pull(app)
    // The early answer is removed at the first call, so the pull finds none and a second command
    // goes out.
    expect(server.sentOf('goods/goods_detail')).toHaveLength(2)
    expect(title()).toBe('asked again')
  })

  it('are left when the page asks for other fields', async () => {
    const { server, title } = await openDetail(DetailPage('8'))
    // The page's 8 does not match the 7 sent at the tap: the early answer is dropped unused, and
    // the title comes from the second request.
    expect(server.sentOf('goods/goods_detail').map((s) => s.fields)).toEqual([{ goods_id: '7' }, { goods_id: '8' }])
    expect(title()).toBe('asked again')
  })

  it('are not sent for a window that shows another page', async () => {
    const server = createFakeServer()
    const app = await mountApp({ server, pages: { 'test/other': DetailPage('8') } })
    // The address differs from the table's page, so no opening load is sent, although the hand-off
    // of 7 is still written.
    openWindow(app.page, 'goods_detail', { url: 'test/other', handOff: { goods_id: 7 } })
    await settle()
    expect(server.sentOf('goods/goods_detail').map((s) => s.fields)).toEqual([{ goods_id: '8' }])
  })

  // Every declared opening is taken by its own page: one command each, not two.
  it.each(Object.keys(OPENING_LOADS) as WindowKey[])('of %s are taken by the window\'s page', async (key) => {
    const server = createFakeServer()
    const app = await mountApp({ server, prefs: { goods_id: '7', cate_id: '4' } })
    await loadPage(WINDOWS[key].page.split('?')[0])
    openWindow(app.page, key)
    await settle()
    // A page asking with other fields would send its own command as well, and the count would be
    // 2.
    for (const [cmd] of OPENING_LOADS[key]!(app.page)) expect(server.sentOf(cmd), cmd).toHaveLength(1)
  })
})

describe('preloaded windows', () => {
  it('download their page code once the app is idle', async () => {
    const app = await mountApp()
    const resolve = vi.spyOn(app.host.options, 'loadPage')
    preloadWindows(app.page, ['goods_index', 'address_edit'])
    expect(resolve).not.toHaveBeenCalled()
    await new Promise((done) => setTimeout(done, 0))
    // The second key maps to a page of another name: the host is asked for page paths, not window
    // keys.
    expect(resolve.mock.calls).toEqual([['mall/goods_index'], ['my/address-add']])
  })
})
