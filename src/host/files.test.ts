/*
 * Exercises the browser file area against an in-memory IndexedDB whose `put` is made to fail in
 * chosen ways. Each test reads through `read` or `readBlob`, so it checks what a caller gets
 * rather than how it is stored. The refusing factories patch the shared `IDBObjectStore`
 * prototype, so a patch reaches stores of other factories too until it is restored.
 */
import { describe, expect, it, vi } from 'vitest'
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb'
import { indexedDbFileArea } from './files'

const SNAPSHOT = '{"data":{"hotel":[{"id":1}]}}'

// WebKit's private browsing: the store takes texts and ArrayBuffers but fails on a Blob.
function refusingBlobs(): IDBFactory {
  // Kept before the spy replaces it: looking `put` up inside the mock would find the mock and
  // recurse.
  const put = IDBObjectStore.prototype.put
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    if (value instanceof Blob) throw new DOMException('Error preparing Blob/File data to be stored in object store', 'UnknownError')
    return put.call(this, value, key)
  })
  return new IDBFactory()
}

// A store that refuses everything, as a full disk or a browser without IndexedDB.
function refusingAll(): IDBFactory {
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
  })
  return new IDBFactory()
}

describe('the browser file area', () => {
  it('in a store that refuses Blobs, a downloaded file reads back as text and as bytes of its type', async () => {
    const files = indexedDbFileArea(refusingBlobs())
    await files.write('index_index3.json', new Blob([SNAPSHOT], { type: 'application/json' }))
    await expect(files.read('index_index3.json')).resolves.toBe(SNAPSHOT)
    const blob = await files.readBlob('index_index3.json')
    expect(blob?.type).toBe('application/json')
    await expect(blob?.text()).resolves.toBe(SNAPSHOT)
  })

  it('stores a downloaded file whose bytes take a while to read, and a new file area finds it', async () => {
    const warn = vi.mocked(console.warn).mockImplementation(() => undefined)
    // As in a browser, reading a Blob's bytes ends in a later task, after an idle transaction has committed.
    const slowBlob = new Blob([SNAPSHOT], { type: 'application/json' })
    // Bound before the override below, which would otherwise call itself.
    const read = slowBlob.arrayBuffer.bind(slowBlob)
    slowBlob.arrayBuffer = () => new Promise((resolve) => setTimeout(() => resolve(read()), 10))
    const store = new IDBFactory()
    await indexedDbFileArea(store).write('index_index3.json', slowBlob)
    // A second file area shares only the database, so text held in the first one's memory could
    // not satisfy this.
    await expect(indexedDbFileArea(store).read('index_index3.json')).resolves.toBe(SNAPSHOT)
    expect(warn).not.toHaveBeenCalled()
  })

  it('keeps in memory for the session what the store refuses, and says so once', async () => {
    const warn = vi.mocked(console.warn).mockImplementation(() => undefined)
    const files = indexedDbFileArea(refusingAll())
    await files.write('index_index3.json', new Blob([SNAPSHOT]))
    await files.write('goods_rx_index.json', 'text')
    await expect(files.read('index_index3.json')).resolves.toBe(SNAPSHOT)
    await expect(files.read('goods_rx_index.json')).resolves.toBe('text')
    // Both writes are refused, but the `logged` flag lets just the first one warn.
    expect(warn).toHaveBeenCalledOnce()
  })

  it('keeps the session going without IndexedDB at all', async () => {
    vi.mocked(console.warn).mockImplementation(() => undefined)
    // An explicit null is needed: undefined would pick the parameter's default, the global
    // IndexedDB.
    const files = indexedDbFileArea(null)
    // The failed open is caught inside `get`, so a missing file and a missing store both read as
    // null.
    await expect(files.read('missing.json')).resolves.toBeNull()
    await files.write('a.json', '{}')
    await expect(files.read('a.json')).resolves.toBe('{}')
  })
})
