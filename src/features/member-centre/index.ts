export { default as CentreHead } from './CentreHead.vue'
export { default as CentreFoot } from './CentreFoot.vue'
