import type { Plugin } from 'postcss'

// Screen, widget and token styles are written in rem of their own page; each window sets
// --rem from the page's divisor, so two windows with different divisors can be on screen
// together.
const REM = /(-?\d*\.?\d+)rem\b/g

export function remUnits(): Plugin {
  return {
    postcssPlugin: 'zt-rem-units',
    Declaration(decl) {
      const file = decl.source?.input.file ?? ''
      if (!/[\\/]src[\\/](screens|widgets|theme)[\\/]/.test(file) || !decl.value.includes('rem')) return
      decl.value = decl.value.replace(REM, (_, n: string) => `calc(${n} * var(--rem))`)
    },
  }
}
remUnits.postcss = true
