/*
 * Checks the text filterString builds, including what stands in for a part not chosen.
 */
import { describe, expect, it } from 'vitest'
import { filterString, type FilterChoice } from './filter-string'

const three = { title: '三星(钻)', name: '舒适' }
const five = { title: '五星(钻)', name: '豪华' }

describe('filter string', () => {
  // A null limit becomes the maximum, 50. A missing star leaves nothing between its two
  // semicolons, and the last tag keeps its comma.
  it.each<[string, FilterChoice, string]>([
    ['untouched sheet', { limit: null, star: three, tags: [] }, '50张;三星(钻)舒适;'],
    ['limit, star and two tags', { limit: 12, star: five, tags: ['大房床', '标准间'] }, '12张;五星(钻)豪华;大房床,标准间,'],
    ['slider at its low end', { limit: 2, star: three, tags: ['双人床', '豪华型'] }, '2张;三星(钻)舒适;双人床,豪华型,'],
    ['no star offered by the server', { limit: 30, star: undefined, tags: ['舒适型'] }, '30张;;舒适型,'],
  ])('%s', (_, choice, text) => {
    expect(filterString(choice)).toBe(text)
  })
})
