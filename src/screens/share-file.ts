/** The file a saved poster goes to: the time in milliseconds keeps every save apart. */
export const shareFileName = (ms: number) => `sns_share_${ms}.png`
