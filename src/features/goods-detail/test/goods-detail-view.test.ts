/*
 * Mounts the detail layout as a page of its own and checks the order of its blocks in the
 * document, for both price units.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/testing/mount'
import GoodsDetailView from '../GoodsDetailView.vue'

const pageWith = (unit: 'yuan' | 'points') =>
  defineComponent(() => () => h(GoodsDetailView, { pictures: [], title: '纯棉T恤', price: '19.90', unit, former: '39.90', description: '' }))

describe('goods detail layout', () => {
  // Top to bottom: pictures, the name, the price row, then the row that opens the sheet.
  it.each(['yuan', 'points'] as const)('shows the name above the price row (%s)', async (unit) => {
    const app = await mountPage('__detail', { pages: { __detail: pageWith(unit) } })
    const win = app.windowEl()
    const order = ['.goods__slider', '.goods__title', '.goods__prices', '.goods__row'].map((s) => win.querySelector(s)!)
    // The result is a bit mask, so the FOLLOWING bit is masked out; it is set when the later
    // selector's element comes after the earlier one.
    for (let i = 1; i < order.length; i++) expect(order[i - 1].compareDocumentPosition(order[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
  })
})
