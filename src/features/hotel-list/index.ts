export { default as HotelSearch } from './HotelSearch.vue'
export { default as HotelCard } from './HotelCard.vue'
export { useHotelSearch } from './use-hotel-search'
