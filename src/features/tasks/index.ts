export { default as CheckInCard } from './CheckInCard.vue'
export { default as VideoDialog } from './VideoDialog.vue'
