export { default as IncomeDetail } from './IncomeDetail.vue'
export { default as IncomeHead } from './IncomeHead.vue'
export { incomeLines, type IncomeLine } from './income-lines'
