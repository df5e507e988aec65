export { default as RegionPicker } from './RegionPicker.vue'
export { regionText } from './region-tree'
