export { default as FieldIcon } from './FieldIcon.vue'
