// A popup that opens from a tap comes up under the finger: the second tap of a double tap would
// land on whatever button of the popup lies there (the cashier's "取消支付"). Every sheet and
// dialog, Vant's, the host's own and the cashier's, ignores a tap on the spot of the tap before it
// while it is still opening. A tap elsewhere is the member's next step and counts.

const POPUPS = '.van-popup, .van-overlay, .zt-sysdialog'
/** How far apart two taps of one double tap land, in CSS pixels. */
const SAME_SPOT_PX = 40

export interface Tap {
  x: number
  y: number
  at: number
}

/**
 * Starts the rule for the whole document, for popups that take `openingMs` to open; the returned
 * function ends it. Started by a touch (`firstTap`), it counts that touch as the last tap and any
 * popup already shown as just opened.
 */
export function ignoreTapsWhileOpening(openingMs: number, firstTap: Tap | null = null, doc: Document = document): () => void {
  if (openingMs <= 0) return () => undefined
  const openedAt = new WeakMap<Element, number>()
  let lastTap = firstTap

  function note(el: Element) {
    if (!(el instanceof HTMLElement)) return
    if (el.style.display === 'none') openedAt.delete(el)
    else if (!openedAt.has(el)) {
      const opened = () => openedAt.set(el, Date.now())
      opened()
      // Its opening starts when it is first drawn, which a busy phone does later than it is added.
      requestAnimationFrame(() => openedAt.has(el) && opened())
    }
  }

  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        if (record.target instanceof Element && record.target.matches(POPUPS)) note(record.target)
        continue
      }
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue
        if (node.matches(POPUPS)) note(node)
        node.querySelectorAll(POPUPS).forEach(note)
      }
    }
  })
  observer.observe(doc.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] })
  doc.querySelectorAll(POPUPS).forEach(note)

  function repeatsTheTapThatOpened(event: MouseEvent): boolean {
    const popup = event.target instanceof Element ? event.target.closest(POPUPS) : null
    const opened = popup ? openedAt.get(popup) : undefined
    if (opened === undefined || !lastTap || Date.now() - opened >= openingMs || lastTap.at > opened) return false
    return Math.hypot(event.clientX - lastTap.x, event.clientY - lastTap.y) < SAME_SPOT_PX
  }

  function onClick(event: MouseEvent) {
    const repeated = repeatsTheTapThatOpened(event)
    lastTap = { x: event.clientX, y: event.clientY, at: Date.now() }
    if (!repeated) return
    event.stopImmediatePropagation()
    event.preventDefault()
  }
  doc.addEventListener('click', onClick, true)

  return () => {
    observer.disconnect()
    doc.removeEventListener('click', onClick, true)
  }
}
