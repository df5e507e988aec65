export { default as InvitePoster } from './InvitePoster.vue'
