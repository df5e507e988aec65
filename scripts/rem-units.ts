import type { Plugin } from 'postcss'

// Screen styles are written in rem of their own page: each window sets --rem from the page's
// divisor, so two windows with different divisors can be on screen together. The styles of the
// ui, features, frame and tokens are written in rem of the default divisor and become --zt-unit
// (the device width over that divisor), so a shared piece looks the same whatever the divisor.
//
// Both units carry the member's text size (--zt-text-scale); type sizes written in px (the host's own pieces, pages
// without a divisor) are scaled by it too, and every type size of the app keeps at least
// --zt-min-font (18 px at the largest text size, nothing otherwise).
const REM = /(-?\d*\.?\d+)rem\b/g
const PX = /(\d*\.?\d+)px\b/g
const IN_SRC = /[\\/]src[\\/]/
const A_LENGTH = /(\d(px|rem)\b|var\(--(zt|van)-font)/
const UNIT_OF_FOLDER: [RegExp, string][] = [
  [/[\\/]src[\\/]screens[\\/]/, '--rem'],
  [/[\\/]src[\\/](ui|features|shell|theme)[\\/]/, '--zt-unit'],
]

export function remUnits(): Plugin {
  return {
    postcssPlugin: 'zt-rem-units',
    Declaration(decl) {
      const file = decl.source?.input.file ?? ''
      const typeSize = decl.prop === 'font-size' && IN_SRC.test(file)
      // PostCSS visits a changed declaration again: a finished type size is left as it is.
      if (typeSize && decl.value.includes('--zt-min-font')) return
      const aLength = A_LENGTH.test(decl.value)
      const unit = UNIT_OF_FOLDER.find(([folder]) => folder.test(file))?.[1]
      // A page's --rem is the host's (device width ÷ divisor); the text size scales it here.
      const scaledUnit = unit === '--rem' ? 'var(--rem) * var(--zt-text-scale)' : `var(${unit})`
      if (unit && decl.value.includes('rem')) decl.value = decl.value.replace(REM, (_, n: string) => `calc(${n} * ${scaledUnit})`)
      if (!typeSize || !aLength) return
      const scaled = decl.value.replace(PX, (_, n: string) => `calc(${n}px * var(--zt-text-scale))`)
      decl.value = `max(${scaled}, var(--zt-min-font))`
    },
  }
}
remUnits.postcss = true
