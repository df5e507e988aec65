export const appConfig = {
  displayName: 'ZelviTavo',
  version: '0.0.1',
  /** Background of the app, its windows and frames. */
  background: 'rgba(255,255,255,0.0)',
} as const
