export { default as DayStrip } from './DayStrip.vue'
export type { StripCell } from './strip-cell'
