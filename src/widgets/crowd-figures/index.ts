export { default as CrowdFigures } from './CrowdFigures.vue'
export { count, recordsOf, sharesLeft, yuan } from './figures'
