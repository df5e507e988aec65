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

// A line break beside the start or end of a block: the block already starts a new line.
const BLOCK = '<\\/?(?:p|div|table|tbody|thead|tr|th|td|h[1-6])\\b[^>]*>'
const BREAK_BEFORE_BLOCK = new RegExp(`[ \\t]*\\r?\\n\\s*(?=${BLOCK})`, 'gi')
const BREAK_AFTER_BLOCK = new RegExp(`(${BLOCK})[ \\t]*\\r?\\n\\s*`, 'gi')

/**
 * The body as shown with its line breaks kept as breaks: those between blocks (paragraphs,
 * headings, tables) go, since shown as breaks they would leave an empty line between blocks.
 */
export function dropBreaksBetweenBlocks(html: string): string {
  return html.replace(BREAK_BEFORE_BLOCK, '').replace(BREAK_AFTER_BLOCK, '$1')
}
