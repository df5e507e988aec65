export { default as HotelHistory } from './HotelHistory.vue'
