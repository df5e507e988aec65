export { default as TeamHead } from './TeamHead.vue'
export type { TeamFigures } from './team-figures'
