export { default as StayDatePicker } from './StayDatePicker.vue'
