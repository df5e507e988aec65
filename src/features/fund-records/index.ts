export { default as FundRecordsHead } from './FundRecordsHead.vue'
export { useFundRecords } from './use-fund-records'
