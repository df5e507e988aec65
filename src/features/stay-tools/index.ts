export { default as StayTools } from './StayTools.vue'
