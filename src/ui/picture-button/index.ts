export { default as PictureButton } from './PictureButton.vue'
