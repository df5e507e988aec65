export { default as MerchantFigures } from './MerchantFigures.vue'
export { default as MerchantOrderCard } from './MerchantOrderCard.vue'
export { default as MerchantSearch } from './MerchantSearch.vue'
export { DEAL_BEFORE_LOAD, type DealFigures } from './merchant-orders'
