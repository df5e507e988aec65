/*
 * Pins down which tags and attributes the filter keeps and shows that script left in its output is
 * removed by the sanitiser after it.
 */
import { describe, expect, it } from 'vitest'
import { filterBody } from './body-filter'
import { safeHtml } from '@/media/safe-html'

describe('article body filter', () => {
  // The odd rows follow from the tag pattern, which wants a name of letters followed by a blank or
  // ">". The digit in <h1> and the slash in <br/> stop the match, so both stay whole, while <br />
  // matches as br and goes.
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
    expect(filterBody(body)).toBe(filtered)
    // The result is parsed into an element and searched there, so the check is on the attributes
    // the browser sees and not on the text.
    const shown = document.createElement('div')
    shown.innerHTML = safeHtml(filterBody(body))
    expect(shown.querySelector('[onerror], a[href^="javascript"]')).toBeNull()
  })
})
