import type { FastifyReply } from 'fastify'
import { escapeHtml } from '../lib/escape-html'


/** A phone-sized page with the shared look; `body` is trusted markup built by the server. */
export function page(title: string, body: string, extraHead = ''): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escapeHtml(title)}</title>
<style>
  * { box-sizing: border-box; }
  body { margin: 0; font: 15px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; color: #333; background: #f5f6f8; }
  main { padding: 16px 16px 32px; max-width: 720px; margin: 0 auto; background: #fff; min-height: 100vh; }
  h1 { font-size: 20px; margin: 4px 0 12px; color: #222; text-align: center; }
  h2 { font-size: 16px; margin: 20px 0 6px; color: #1f63c6; }
  p, li { margin: 6px 0; text-align: justify; }
  ol, ul { padding-left: 22px; }
  .meta { color: #707070; font-size: 13px; text-align: center; }
  .notice { margin: 40vh auto 0; text-align: center; color: #666; }
</style>
${extraHead}
</head>
<body>${body}</body>
</html>`
}

/** A page that only says why it cannot be shown. */
export function refusalPage(title: string, message: string): string {
  return page(title, `<main><p class="notice">${escapeHtml(message)}</p></main>`)
}

/** A heading and its paragraphs, as plain text. */
export type Section = [heading: string, paragraphs: string[]]

/** A document page: a heading, an optional introduction and numbered sections. */
export function documentPage(title: string, heading: string, intro: string, sections: Section[]): string {
  const paragraphs = (texts: string[]) => texts.map((t) => `<p>${escapeHtml(t)}</p>`).join('')
  const body = sections.map(([h, texts]) => `<h2>${escapeHtml(h)}</h2>${paragraphs(texts)}`).join('')
  const introHtml = intro ? paragraphs([intro]) : ''
  return page(title, `<main><h1>${escapeHtml(heading)}</h1><p class="meta">更新日期：2024年1月1日</p>${introHtml}${body}</main>`)
}

export function sendHtml(reply: FastifyReply, body: string, status = 200) {
  return reply.status(status).type('text/html; charset=utf-8').send(body)
}
