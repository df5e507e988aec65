// The reading task's article body filter: it keeps a few layout tags, bare of their
// id, class and style, and drops every other tag while keeping the text between tags.
// Its output is not safe markup; it still goes through the sanitiser before it is shown.

const KEPT = new Set(['img', 'a', 'table', 'tr', 'th', 'td', 'tbody', 'thead', 'div', 'p'])

// "<", an optional "/", a name of letters, an optional part starting with a blank, the first ">".
const TAG = /<(\/?)([a-z]+)(\s[^>]*)?>/gi
// Blanks, then id, class or style as a whole name, with "=" and a quoted or bare value.
const LOOK_ATTR = /\s+(?:id|class|style)(?=[\s=/]|$)(?:=(?:"[^"]*"|'[^']*'|\S*))?/g

export function filterBody(html: string): string {
  return html.replace(TAG, (_tag, slash: string, name: string, rest: string | undefined) => {
    // Only the lower-case names are kept, as they are written.
    if (!KEPT.has(name)) return ''
    return `<${slash}${name}${(rest ?? '').replace(LOOK_ATTR, '')}>`
  })
}
