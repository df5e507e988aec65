/*
 * Drives the live channel against a fake event stream and a fake clock, checking when it connects,
 * backs off, stops and passes events on. `channel()` and the assertions share the `stream` and
 * `raised` renewed before each test: events and failures go in through the stream, and the
 * connects and app events they cause are read back. The last test wraps the same channel in
 * `liveOnDemand` and runs on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeEventStream, type FakeEventStream } from '@/testing/fake-event-stream'
import { liveChannel, RECONNECT } from './live'
import { liveOnDemand } from './live-on-demand'
import type { Timers } from './types'

/**
 * The arrows look up the global timer functions when called, so they reach the fake clock
 * installed before each test; references taken here at load would keep the real ones.
 */
const timers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as number,
  clearTimeout: (id) => clearTimeout(id),
  setInterval: (fn, ms) => setInterval(fn, ms) as unknown as number,
  clearInterval: (id) => clearInterval(id),
}

let stream: FakeEventStream
let raised: [string, unknown][]
const channel = () => liveChannel(stream.platform, '/api/live', timers, (name, payload) => void raised.push([name, payload]))

beforeEach(() => {
  vi.useFakeTimers()
  stream = createFakeEventStream()
  raised = []
})
afterEach(() => vi.useRealTimers())

const HELLO = { kind: 'all', unread: { service: 0, notice: 2, logistics: 0 } }

describe('the live channel', () => {
  it('connects on open, passes each event on as an app event with its record, and keeps the latest', () => {
    const live = channel()
    expect(stream.connects).toEqual([])
    live.open()
    expect(stream.connects).toEqual(['/api/live'])
    stream.send('message', HELLO)
    stream.send('order', { kind: 'hotel', order_number: 'JD1', state: 2 })
    // Text that does not parse is dropped before `received`, so it neither raises an event nor
    // replaces the latest record.
    stream.send('order', 'not json')
    expect(raised).toEqual([
      ['live_message', HELLO],
      ['live_order', { kind: 'hotel', order_number: 'JD1', state: 2 }],
    ])
    expect(live.latest('live_message')).toEqual(HELLO)
    live.close()
    expect(stream.open).toBe(false)
    expect(live.latest('live_message')).toBeNull()
  })

  it('backs off after each failure, doubling up to its cap, and starts again from the first wait once events come', () => {
    channel().open()
    const waits: number[] = []
    // Eleven failures reach the cap and stay there: 1000 doubled eight times is 256000, and the
    // next doubling, 512000, is cut to 300000.
    for (let i = 0; i < 11; i++) {
      stream.fail()
      const before = stream.connects.length
      let waited = 0
      while (stream.connects.length === before) {
        // Each expected wait is a multiple of 500, so steps of this size measure it exactly.
        vi.advanceTimersByTime(500)
        waited += 500
      }
      waits.push(waited)
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 64000, 128000, 256000, RECONNECT.maxMs, RECONNECT.maxMs])
    stream.send('message', HELLO)
    stream.fail()
    vi.advanceTimersByTime(RECONNECT.firstMs)
    expect(stream.open).toBe(true)
  })

  it('stays closed after the server says the member is not signed in, until it is opened again', () => {
    const live = channel()
    live.open()
    stream.send('refused', { errorCode: 403, description: '请先登录' })
    expect(stream.open).toBe(false)
    // No wait is longer than `maxMs`, so a retry left running would have fired within this span.
    vi.advanceTimersByTime(RECONNECT.maxMs * 2)
    expect(stream.connects).toHaveLength(1)
    live.open()
    expect(stream.connects).toHaveLength(2)
  })

  it('tries again later when the server holds too many streams of the member', () => {
    channel().open()
    stream.send('refused', { errorCode: 429, description: '实时连接过多' })
    expect(stream.open).toBe(false)
    vi.advanceTimersByTime(RECONNECT.firstMs)
    expect(stream.connects).toHaveLength(2)
    expect(raised).toEqual([])
  })

  it('lets go of the stream while the app is hidden and connects again when it is shown', () => {
    const live = channel()
    stream.setVisible(false)
    // Opening while hidden only records the wish: `connect` returns early, and the visibility
    // handler connects later.
    live.open()
    expect(stream.connects).toHaveLength(0)
    stream.setVisible(true)
    expect(stream.open).toBe(true)
    stream.setVisible(false)
    expect(stream.open).toBe(false)
    vi.advanceTimersByTime(RECONNECT.maxMs)
    expect(stream.connects).toHaveLength(1)
    live.close()
    stream.setVisible(true)
    expect(stream.connects).toHaveLength(1)
  })

  it('does nothing on a platform without the stream', () => {
    const live = liveChannel(undefined, '/api/live', timers, (name, payload) => void raised.push([name, payload]))
    live.open()
    vi.advanceTimersByTime(RECONNECT.maxMs)
    expect(live.latest('live_message')).toBeNull()
    expect(raised).toEqual([])
  })
})

describe('the live channel loaded on demand', () => {
  it('runs the calls made while its code loads in their order, and loads again after a failed download', async () => {
    vi.useRealTimers()
    let loads = 0
    const live = liveOnDemand(async () => {
      if (++loads === 1) throw new Error('offline')
      return channel()
    })
    live.open()
    await vi.waitFor(() => expect(loads).toBe(1))
    // `loads` rises before the rejection reaches its handler. This turn lets the handler reset
    // `loading`; otherwise the next open would join the failed load and `loads` would stay at 1.
    await Promise.resolve()
    live.open()
    live.close()
    await vi.waitFor(() => expect(loads).toBe(2))
    await Promise.resolve()
    // The open ran first and made the one connect, then the close ended it; in the reverse order
    // the stream would still be open.
    expect(stream.connects).toHaveLength(1)
    expect(stream.open).toBe(false)
  })
})
