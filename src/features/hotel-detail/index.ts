export { default as HotelGallery } from './HotelGallery.vue'
export { default as RoomCard } from './RoomCard.vue'
