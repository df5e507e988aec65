import type { PeriodCode } from '@contract/commands/team'

// The periods of the income report and merchant management, by the server's period codes
// (China's calendar: today, yesterday, this week from Monday, this month, all).

export const REPORT_PERIODS: readonly { code: PeriodCode; label: string }[] = [
  { code: 1, label: '今日' },
  { code: 2, label: '昨日' },
  { code: 3, label: '本周' },
  { code: 4, label: '本月' },
  { code: 5, label: '全部' },
]

/** A stored period code as the tabs know it; 1 when the text holds anything else. */
export function periodOf(text: string): PeriodCode {
  return REPORT_PERIODS.find((p) => String(p.code) === text)?.code ?? 1
}
