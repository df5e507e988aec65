export { default as TextSizeSheet } from './TextSizeSheet.vue'
export { TEXT_SIZES, textSizeLabel } from './text-sizes'
