export { default as GoodsDetailView } from './GoodsDetailView.vue'
export { useGoodsDetail } from './use-goods-detail'
