export { default as OptionSheet } from './OptionSheet.vue'
export { lineTotal, pointsTotal } from './purchase-rules'
export { useOptionCheck, type OptionCheckOptions } from './use-option-check'
export { default as ProductHead } from './ProductHead.vue'
