export { default as MallOrders } from './MallOrders.vue'
export { default as OrderTabs } from './OrderTabs.vue'
