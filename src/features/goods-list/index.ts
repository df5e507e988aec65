export { default as GoodsGrid } from './GoodsGrid.vue'
export { goodsOf } from './goods-list'
export { default as CategoryTiles } from './CategoryTiles.vue'
