export { default as MerchantOrderCard } from './MerchantOrderCard.vue'
export { DEAL_BEFORE_LOAD, type DealFigures } from './merchant-orders'
