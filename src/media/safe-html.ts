import DOMPurify from 'dompurify'

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c])

let sanitiserWorks: boolean | undefined

// The sanitiser needs a complete DOM; where it cannot do its work, trust nothing.
function checkSanitiser() {
  if (!DOMPurify.isSupported) return false
  const probe = DOMPurify.sanitize('<img src="x" onerror="x()"><script>x()</script>')
  return !/onerror|<script/i.test(probe)
}

/** Formatted text from the server, made safe for v-html; escaped when it cannot be sanitised. */
export function safeHtml(html: unknown): string {
  const text = typeof html === 'string' ? html : ''
  sanitiserWorks ??= checkSanitiser()
  return sanitiserWorks ? DOMPurify.sanitize(text) : escape(text)
}
