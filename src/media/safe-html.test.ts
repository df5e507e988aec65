/*
 * Parses what safeHtml returns into a detached element and queries the resulting DOM, so the same
 * checks hold whether the text was sanitised or escaped.
 */
import { describe, expect, it } from 'vitest'
import { safeHtml } from './safe-html'

function rendered(html: string) {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('safe HTML', () => {
  it.each(['<img src="x" onerror="steal()">', '<script>steal()</script>', '<a href="javascript:steal()">x</a>'])(
    'renders %s without anything that runs',
    (html) => {
      const box = rendered(safeHtml(html))
      expect(box.querySelector('script, [onerror]')).toBeNull()
      expect(box.querySelector('a[href^="javascript"]')).toBeNull()
    },
  )

  it('treats a missing text as empty', () => {
    // Null is not a string, so it becomes '' before either path is taken.
    expect(safeHtml(null)).toBe('')
  })
})
