export { default as RegionPicker } from './RegionPicker.vue'
export { default as RegionColumnsPicker } from './RegionColumnsPicker.vue'
