/*
 * Runs the article body filter and the line-break remover on short pieces of markup and compares
 * the exact text that comes out. A second group passes the filtered markup on to the sanitiser, in
 * the order the two must run before a body is shown. Everything here is a pure function of its
 * input, so the cases share no state.
 */
import { describe, expect, it } from 'vitest'
import { dropBreaksBetweenBlocks, filterBody } from './body-filter'
import { safeHtml } from '@/media/safe-html'

describe('article body filter', () => {
  // The tag pattern wants letters followed by a blank or ">". The digit in <h1> and the slash in
  // <br/> break the match, so those tags stay as written, while <br /> matches and goes because br
  // is not a kept name. <P> matches without regard to case but then misses the lower-case list.
  it.each([
    ['a capitalised paragraph tag goes, its text stays', '<P>正文</P>', '正文'],
    ['a paragraph keeps no class or style', '<p class="lead" style="color:red">正文</p>', '<p>正文</p>'],
    ['a span goes, its text stays', '<p>一段<span style="x">强调</span>文字</p>', '<p>一段强调文字</p>'],
    ['a heading stays a heading', '<h1 class="t">标题</h1>', '<h1 class="t">标题</h1>'],
    ['a plain line break goes', '第一行<br>第二行', '第一行第二行'],
    ['a line break with a slash after its name stays', '第一行<br/>第二行', '第一行<br/>第二行'],
    ['a line break with a blank before the slash goes', '第一行<br />第二行', '第一行第二行'],
    ['single-quoted and bare values go with their name', "<div id='a' class=b data-x=\"1\">x</div>", '<div data-x="1">x</div>'],
    ['a name that only starts with id stays', '<img identity="1" src="a.png">', '<img identity="1" src="a.png">'],
    ['a kept tag is kept as written, attributes and all', '<a href="/x" title=t>链接</a>', '<a href="/x" title=t>链接</a>'],
    ['tags are found without regard to case', '<DIV Class="x">块</DIV><Table>', '块'],
  ])('%s', (_name, body, expected) => {
    expect(filterBody(body)).toBe(expected)
  })

  it.each([
    ['an onerror attribute', '<img src="x" onerror="steal()">', '<img src="x" onerror="steal()">'],
    ['a script address', '<a href="javascript:steal()">点我</a>', '<a href="javascript:steal()">点我</a>'],
    ['a tag with a slash after its name', '<img/src=x onerror=steal()>', '<img/src=x onerror=steal()>'],
  ])('leaves %s to the sanitiser, which removes the script', (_name, body, filtered) => {
    // Pins that the filter passes the script on untouched, so its absence further down is the
    // sanitiser's doing.
    expect(filterBody(body)).toBe(filtered)
    const shown = document.createElement('div')
    shown.innerHTML = safeHtml(filterBody(body))
    expect(shown.querySelector('[onerror], a[href^="javascript"]')).toBeNull()
  })

  it.each([
    ['between paragraphs', '<p>一</p>\n<p>二</p>', '<p>一</p><p>二</p>'],
    ['around a heading, with blanks and a Windows break', '<p>一</p>  \r\n  <h3>怎么去</h3>\n\n<p>二</p>', '<p>一</p><h3>怎么去</h3><p>二</p>'],
    ['inside a table', '<table>\n<tr><td>a</td></tr>\n</table>', '<table><tr><td>a</td></tr></table>'],
  ])('drops the line breaks %s', (_name, body, shown) => {
    expect(dropBreaksBetweenBlocks(body)).toBe(shown)
  })

  it('keeps a line break inside the text', () => {
    // The break after </p> goes in the second replacement, since text and not a block follows it.
    // The other two breaks have text on both sides and match neither pattern.
    expect(dropBreaksBetweenBlocks('<p>第一行\n第二行</p>\n结尾\n再一行')).toBe('<p>第一行\n第二行</p>结尾\n再一行')
  })
})
