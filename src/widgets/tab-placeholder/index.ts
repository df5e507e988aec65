export { default as TabPlaceholder } from './TabPlaceholder.vue'
