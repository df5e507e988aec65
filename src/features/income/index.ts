export { default as IncomeDetail } from './IncomeDetail.vue'
export { incomeLines, type IncomeLine } from './income-lines'
