export { default as CrowdFigures } from './CrowdFigures.vue'
export { count, sharesLeft, yuan } from './figures'
