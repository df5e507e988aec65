export { default as CityIndex } from './CityIndex.vue'
