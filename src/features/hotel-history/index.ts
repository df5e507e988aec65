export { default as HotelHistory } from './HotelHistory.vue'
export { useHotelHistory, type RecentHotel } from './use-hotel-history'
