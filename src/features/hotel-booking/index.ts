export { default as BookingBar } from './BookingBar.vue'
export { default as BookingRoom } from './BookingRoom.vue'
export { default as RoomCount } from './RoomCount.vue'
