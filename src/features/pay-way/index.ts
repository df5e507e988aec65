export { default as PayWayChoice } from './PayWayChoice.vue'
export { default as PayWayDialog } from './PayWayDialog.vue'
