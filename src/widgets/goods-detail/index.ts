export { default as GoodsDetailView } from './GoodsDetailView.vue'
