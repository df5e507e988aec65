import DOMPurify from 'dompurify'

/** Formatted text from the server, made safe for v-html. */
export function safeHtml(html: unknown): string {
  return DOMPurify.sanitize(typeof html === 'string' ? html : '')
}
