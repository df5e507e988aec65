/*
 * Round trips are the measure here: a code is drawn with the module's own functions and its path
 * is read back by a test reader, so it passes when the text survives, whatever the markup looks
 * like. The second group checks which scanned texts count as an order number and which give null.
 */
import { describe, expect, it } from 'vitest'
import { readQrPath } from '@/testing/read-qr'
import { qrCode, qrPath, qrSvg } from './qr-code'
import { orderNumberOf } from './order-code'

describe('QR codes', () => {
  it.each([
    ['an order number', 'JD20270104000012'],
    ['a poster’s invitation address', 'https://zelvitavo.example/register?code=100001'],
    ['Chinese text', '邀请码 100001'],
  ])('draws %s that a scanner reads back', (_, text) => {
    const code = qrCode(text)
    expect(readQrPath(qrPath(code), code.size)).toBe(text)
  })

  it('keeps a quiet zone of four light modules round the code', () => {
    const { dark, size } = qrCode('JD20270104000012')
    // Takes the four outer rows at top and bottom whole, then four modules from both ends of each
    // row. Corners are counted twice, which changes nothing when all must be light.
    const edge = [...dark.slice(0, 4), ...dark.slice(size - 4)].flat().concat(dark.flatMap((row) => [...row.slice(0, 4), ...row.slice(size - 4)]))
    expect(edge.every((module) => !module)).toBe(true)
  })

  it('makes a whole picture in the given colours', () => {
    const svg = qrSvg('JD20270104000012', { dark: '#123456' })
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" viewBox="0 0 (\d+) \1"/)
    expect(svg).toContain('fill="#123456"')
    const [, size] = /viewBox="0 0 (\d+)/.exec(svg)!
    expect(readQrPath(/ d="([^"]+)"/.exec(svg)![1], Number(size))).toBe('JD20270104000012')
  })
})

describe('the order number a scanned code carries', () => {
  // "JD2027" gives null because only four digits follow its letters, and the pattern needs at
  // least six.
  it.each([
    ['JD20270104000012', 'JD20270104000012'],
    ['  JD20270104000012\n', 'JD20270104000012'],
    ['20270104000012', '20270104000012'],
    ['https://example.com/JD20270104000012', null],
    ['JD2027', null],
    ['WIFI:S:hotel;T:WPA;P:secret;;', null],
    ['', null],
    [null, null],
  ])('%j reads %j', (scanned, number) => {
    expect(orderNumberOf(scanned)).toBe(number)
  })
})
