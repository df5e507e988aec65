export { default as ArticleView, type ShownArticle } from './ArticleView.vue'
export { default as FurtherReading } from './FurtherReading.vue'
