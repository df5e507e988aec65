export { default as BalanceCard } from './BalanceCard.vue'
export { default as WithdrawalList } from './WithdrawalList.vue'
