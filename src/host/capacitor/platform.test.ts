/*
 * Calls each part of the phone platform as the app would, then looks at what it left in
 * localStorage, the file store, the recorded fetch calls or the page. The first import puts an
 * IndexedDB into the global scope, where the file plug-in's web implementation looks for it.
 * Stubbed globals are taken back after each case, but stored files and preferences are not cleared
 * here, so a case that must find nothing asks for a name no other case writes.
 */
import 'fake-indexeddb/auto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CapacitorException, ExceptionCode } from '@capacitor/core'
import { Directory } from '@capacitor/filesystem'
import { capacitorStorage } from './preferences'
import { capacitorFileArea } from './files'
import { capacitorFetchFile, capacitorHttp } from './http'
import { capacitorAlbum } from './album'
import { capacitorAppShell, exitApp } from './app-shell'
import { capacitorPhotos } from './photos'
import { orBrowser } from './unavailable'
import { memoryFileArea } from '../files'

// The platform runs here on the plug-ins' own web implementations (preferences on localStorage,
// files on IndexedDB, HTTP on fetch); only the network and the browser's missing parts are faked.

afterEach(() => vi.unstubAllGlobals())

describe('the preference store', () => {
  it('is read in full before the app starts, answers at once and writes through', async () => {
    // The plug-in keeps its browser entries under this prefix. They must be there before the store
    // is made, since it copies the keys it finds into memory once.
    localStorage.setItem('CapacitorStorage.root_city', '遵义')
    localStorage.setItem('CapacitorStorage.tan_tishi', '9999')
    const prefs = await capacitorStorage()
    expect(prefs.getItem('root_city')).toBe('遵义')
    expect(prefs.getItem('hotel_id')).toBeNull()

    prefs.setItem('hotel_id', String(12))
    prefs.removeItem('tan_tishi')
    // Both answers come from memory, whether or not the plug-in has finished storing: 12 reads
    // back as '12', the removed key as null.
    expect([prefs.getItem('hotel_id'), prefs.getItem('tan_tishi')]).toEqual(['12', null])
    // setItem hands back no promise for its write, so the stored value has to be polled for.
    await vi.waitFor(() => expect(localStorage.getItem('CapacitorStorage.hotel_id')).toBe('12'))
    expect(localStorage.getItem('CapacitorStorage.tan_tishi')).toBeNull()
    // The next start reads what this one wrote.
    expect((await capacitorStorage()).getItem('hotel_id')).toBe('12')
  })
})

describe('the file area', () => {
  const files = capacitorFileArea()
  // Bytes such as 255 are not valid UTF-8, so a detour through decoded text would alter them; the
  // Blob has to reach Base64 as raw bytes.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255, 10, 13])

  it('keeps text and bytes as they were written', async () => {
    await files.write('index_index3.json', '{"city":"贵阳市","emoji":"🏨"}')
    await files.write('photos/1-1.png', new Blob([png]))
    expect(await files.read('index_index3.json')).toBe('{"city":"贵阳市","emoji":"🏨"}')
    expect(new Uint8Array(await (await files.readBlob('photos/1-1.png'))!.arrayBuffer())).toEqual(png)
    // The shorter text must replace the longer one whole, with no tail left over.
    await files.write('index_index3.json', '{}')
    expect(await files.read('index_index3.json')).toBe('{}')
  })

  it('answers null for a file never written', async () => {
    expect(await files.read('nothing.json')).toBeNull()
    expect(await files.readBlob('nothing.png')).toBeNull()
  })
})

describe('the command channel', () => {
  const answer = (body: string, type = 'application/json; charset=utf-8', status = 200) => new Response(body, { status, headers: { 'content-type': type } })
  // Replaces fetch for the current case and returns the list its requests are recorded in. The
  // reply is a function so that each request gets a fresh Response, whose body can be read only
  // once, and so that a rejection arises when fetch is called.
  function server(reply: () => Response | Promise<Response>) {
    const sent: { url: string; init: RequestInit }[] = []
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      sent.push({ url, init })
      return reply()
    })
    return sent
  }

  // Each row holds the case name, the request, then the expected address, content type and body. A
  // get has neither type nor body, as its values go into the query; in the post, the & inside a
  // value becomes %26 so that it does not split the field.
  it.each([
    ['a get with its fields in the query', { url: '/api/rest?c=index&a=hotel_index', method: 'get' as const, values: { addr: '贵阳' } }, '/api/rest?c=index&a=hotel_index&addr=%E8%B4%B5%E9%98%B3', undefined, undefined],
    ['a post as a form', { url: '/api/rest?c=login&a=dologin', method: 'post' as const, values: { user_name: '13800138000', password: 'a&b' } }, '/api/rest?c=login&a=dologin', 'application/x-www-form-urlencoded; charset=UTF-8', 'user_name=13800138000&password=a%26b'],
  ])('sends %s with the cookie', async (_case, request, url, type, body) => {
    const sent = server(() => answer('{"errorCode":200,"description":"","data":null}'))
    expect(await capacitorHttp(memoryFileArea())(request)).toEqual({ ok: true, body: { errorCode: 200, description: '', data: null } })
    expect(sent[0].url).toBe(url)
    expect(sent[0].init).toMatchObject({ method: request.method.toUpperCase(), credentials: 'include' })
    // Headers answers null for a missing header, while the table says undefined.
    expect(new Headers(sent[0].init.headers).get('content-type') ?? undefined).toBe(type)
    expect(sent[0].init.body).toBe(body)
  })

  it('sends the file fields of a multipart command with the text of their files', async () => {
    const files = memoryFileArea()
    await files.write('a.gif', 'GIF89a')
    const sent = server(() => answer('{"errorCode":200}'))
    // With no method given the command is a post, and one attached file is enough to turn the form
    // from URL-encoded to multipart.
    await capacitorHttp(files)({ url: '/api/rest?c=user&a=user_addr', values: { name: '张三' }, files: { file: 'a.gif' } })
    const type = new Headers(sent[0].init.headers).get('content-type')!
    // The boundary is random for each request, so it is read from the header; the last check then
    // shows that the body closes with the same one.
    const boundary = /boundary=(\S+)/.exec(type)![1]
    // The server reads it as any browser's form would be read.
    const form = await new Response(sent[0].init.body as string, { headers: { 'content-type': type } }).formData()
    expect(form.get('name')).toBe('张三')
    expect(await (form.get('file') as File).text()).toBe('GIF89a')
    expect((form.get('file') as File).name).toBe('a.gif')
    expect(sent[0].init.body).toMatch(new RegExp(`--${boundary}--\\r\\n$`))
  })

  // A rejected fetch has no status to report, whereas the HTML page did come from a server, so its
  // 502 stays in the error.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), { msg: '网络请求失败' }],
    ['a body that is not JSON', () => answer('<html>', 'text/html', 502), { msg: '服务器返回错误 (502)', statusCode: 502 }],
  ])('reports %s as the browser platform does', async (_case, reply, error) => {
    server(reply)
    expect(await capacitorHttp(memoryFileArea())({ url: '/api/rest?c=index&a=index' })).toMatchObject({ ok: false, error })
  })

  // The snapshot arrives parsed and is turned back into text, which matches because the original
  // has no extra spaces; the picture arrives as Base64 and is decoded.
  it.each([
    ['a snapshot', () => answer('{"data":{"city":"贵阳"}}'), '{"data":{"city":"贵阳"}}'],
    ['a picture', () => answer('\x89PNG', 'image/png'), '\x89PNG'],
  ])('downloads %s as it is', async (_case, reply, text) => {
    server(reply)
    expect(await (await capacitorFetchFile('/oss/index_index.json?1'))!.text()).toBe(text)
  })

  // fetch resolves for a 404, so the status check has to reject it; otherwise its JSON body would
  // be handed over as the file.
  it.each([
    ['a missing file', () => answer('{"errorCode":404}', 'application/json', 404)],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('downloads nothing for %s', async (_case, reply) => {
    server(reply)
    expect(await capacitorFetchFile('/posters/none.png')).toBeNull()
  })
})

describe('plug-ins a browser lacks', () => {
  it('fall back to the browser only where the plug-in is missing; other failures pass on', async () => {
    const missing = () => Promise.reject(new CapacitorException('not implemented on web', ExceptionCode.Unimplemented))
    expect(await orBrowser(missing, () => 'browser')).toBe('browser')
    await expect(orBrowser(() => Promise.reject(new Error('denied')), () => 'browser')).rejects.toThrow('denied')
  })

  it('leave the status bar, the keyboard, the launch screen and the exit to the browser without an error', async () => {
    const shell = capacitorAppShell()
    shell.setStatusBarStyle('light')
    shell.firstPaint()
    exitApp()
    const heard: string[] = []
    shell.onBackButton(() => heard.push('back'))
    shell.onAppLink((url) => heard.push(url))
    // The shell's calls return nothing to await. The pause lets their failures surface while the
    // case still runs.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(heard).toEqual([])
  })

  it('save to the album as a download where there is no share sheet', async () => {
    const clicked: string[] = []
    // A plain function, not an arrow, because the clicked anchor arrives as this; its download
    // name is recorded and nothing is followed.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download)
    })
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:poster')
    expect(await capacitorAlbum().save('sns_share_1.png', new Blob(['PNG']))).toBe(true)
    expect(clicked).toEqual(['sns_share_1.png'])
    expect(await capacitorFileArea(Directory.Documents).read('ZelviTavo/sns_share_1.png')).toBe('PNG')
  })

  it('keep the picture when the member leaves the share sheet without a choice', async () => {
    // With a share function present the plug-in gets as far as the sheet. Its AbortError does not
    // count as a missing plug-in, so no download follows and save still answers true.
    vi.stubGlobal('navigator', { ...navigator, share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')) })
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    expect(await capacitorAlbum().save('sns_share_2.png', new Blob(['PNG']))).toBe(true)
    expect(clicked).not.toHaveBeenCalled()
  })
})

describe('the photo picker', () => {
  // In a browser the camera plug-in offers a file chooser of its own.
  async function chooser(): Promise<HTMLInputElement> {
    // The plug-in adds its input some time after pick is called, so the element is waited for.
    await vi.waitFor(() => expect(document.querySelector('#_capacitor-camera-input')).not.toBeNull())
    return document.querySelector<HTMLInputElement>('#_capacitor-camera-input')!
  }

  it.each(['camera', 'album'] as const)('takes one picture from the %s as a data address', async (source) => {
    // Not awaited yet: the promise settles only after the input below has fired its event.
    const picked = capacitorPhotos().pick(source)
    const input = await chooser()
    // An input's files cannot be assigned a plain array, so the property is redefined on this
    // element, before the change event makes the plug-in read it.
    Object.defineProperty(input, 'files', { value: [new File(['PNG'], 'me.png', { type: 'image/png' })] })
    input.dispatchEvent(new Event('change'))
    expect(await picked).toBe(`data:image/png;base64,${btoa('PNG')}`)
  })

  it('answers no picture when the member leaves the picker', async () => {
    // Cancelling makes the plug-in's call fail, and pick's catch turns that into null.
    const picked = capacitorPhotos().pick('album')
    ;(await chooser()).dispatchEvent(new Event('cancel'))
    expect(await picked).toBeNull()
  })
})
