export { default as StayRange } from './StayRange.vue'
