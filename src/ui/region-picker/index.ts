export { default as RegionColumnsPicker } from './RegionColumnsPicker.vue'
