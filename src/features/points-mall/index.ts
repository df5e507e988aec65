export { default as PointsMallHead } from './PointsMallHead.vue'
