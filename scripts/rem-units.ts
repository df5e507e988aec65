import type { Plugin } from 'postcss'

// Screen styles are written in rem of their own page: each window sets --rem from the page's
// divisor, so two windows with different divisors can be on screen together. The styles of the
// ui, features, frame and tokens are written in rem of the default divisor and become --zt-unit
// (the device width over that divisor), so a shared piece looks the same whatever the divisor.
const REM = /(-?\d*\.?\d+)rem\b/g
const UNIT_OF_FOLDER: [RegExp, string][] = [
  [/[\\/]src[\\/]screens[\\/]/, '--rem'],
  [/[\\/]src[\\/](ui|features|shell|theme)[\\/]/, '--zt-unit'],
]

export function remUnits(): Plugin {
  return {
    postcssPlugin: 'zt-rem-units',
    Declaration(decl) {
      const file = decl.source?.input.file ?? ''
      const unit = UNIT_OF_FOLDER.find(([folder]) => folder.test(file))?.[1]
      if (!unit || !decl.value.includes('rem')) return
      decl.value = decl.value.replace(REM, (_, n: string) => `calc(${n} * var(${unit}))`)
    },
  }
}
remUnits.postcss = true
