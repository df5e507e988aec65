export { default as MallOrders } from './MallOrders.vue'
export { orderState, STATE_TABS, type OrderAction, type StateTab } from './order-state'
