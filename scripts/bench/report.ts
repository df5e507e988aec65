// Figures and the lines the bench prints: every measure beside its baseline of the same run.

export const ascending = (xs: number[]) => [...xs].sort((a, b) => a - b)
export const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]
export const median = (xs: number[]) => percentile(ascending(xs), 50)
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
export const ms = (t: number, digits = 0) => `${t.toFixed(digits)} ms`

export function row(name: string, ours: string, baseline: string, ratio: number, note = '') {
  console.log(`${name.padEnd(38)} ${ours.padStart(10)}  baseline ${baseline.padStart(10)}  ratio ${ratio.toFixed(2)}${note ? `  ${note}` : ''}`)
}

export function heading(text: string) {
  console.log(`\n${text}`)
}
