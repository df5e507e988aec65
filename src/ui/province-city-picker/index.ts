export { default as ProvinceCityPicker } from './ProvinceCityPicker.vue'
