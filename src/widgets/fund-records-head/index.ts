export { default as FundRecordsHead } from './FundRecordsHead.vue'
