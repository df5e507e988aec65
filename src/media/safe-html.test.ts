/*
 * Sanitised text is parsed into a detached element and then queried, so the checks look at the
 * elements it produces and not at its spelling. The component is mounted empty and given its text
 * afterwards.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { safeHtml } from './safe-html'
import SafeHtml from './SafeHtml.vue'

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
    expect(safeHtml(null)).toBe('')
  })

  it('shows a text that comes later, sanitised once its code is there', async () => {
    const view = mount(SafeHtml, { props: { html: '' } })
    await view.setProps({ html: '<p>亲肤</p><img src="x" onerror="steal()">' })
    // The text need not be there when setProps resolves, hence the poll. It also has to come
    // first: on a still empty view the onerror check would pass and prove nothing.
    await expect.poll(() => view.text()).toContain('亲肤')
    expect(view.find('[onerror]').exists()).toBe(false)
  })
})
