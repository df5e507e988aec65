export { default as HotelGallery } from './HotelGallery.vue'
export { default as HotelSummary } from './HotelSummary.vue'
export { default as RoomCard } from './RoomCard.vue'
