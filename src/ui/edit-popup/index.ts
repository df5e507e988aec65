export { default as EditPopup } from './EditPopup.vue'
