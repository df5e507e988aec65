export { default as StayCalendar } from './StayCalendar.vue'
export { MAX_NIGHTS } from './calendar-days'
