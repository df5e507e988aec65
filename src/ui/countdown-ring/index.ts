export { default as CountdownRing } from './CountdownRing.vue'
