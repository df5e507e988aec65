// The few calls of the lunar calendar library the holiday table's test makes (it ships no types).
declare module 'lunar-javascript' {
  interface Solar {
    toYmd(): string
  }
  export class Lunar {
    static fromYmd(year: number, month: number, day: number): Lunar
    getSolar(): Solar
    getJieQiTable(): Record<string, Solar>
  }
}
