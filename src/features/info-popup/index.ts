export { default as InfoPopup } from './InfoPopup.vue'
