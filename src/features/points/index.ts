export { default as PointsHead } from './PointsHead.vue'
export { default as PointsRecords } from './PointsRecords.vue'
