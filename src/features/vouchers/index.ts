export { default as VoucherCard } from './VoucherCard.vue'
export { default as VoucherSheet } from './VoucherSheet.vue'
export { default as VoucherDetails } from './VoucherDetails.vue'
export { actionsFor, stepDown, stepUp, type VoucherAction } from './voucher-rules'
