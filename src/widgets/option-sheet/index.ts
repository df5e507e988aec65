export { default as OptionSheet } from './OptionSheet.vue'
export { chosenCount, lineTotal, pointsTotal, purchaseReady } from './purchase-rules'
export { useOptionCheck, type OptionCheckOptions } from './use-option-check'
