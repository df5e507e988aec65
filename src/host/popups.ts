// What the host's back closes before a window: the top popup of the window, or something laid
// over the whole app (the payment sheet, the photo viewer).

/**
 * The event the host's back sends to the top popup of a window. A popup that an overlay tap does
 * not close (a sheet, a dialog with its own buttons) handles it and calls `preventDefault()` once
 * it has closed itself.
 */
export const POPUP_BACK_EVENT = 'zt-back'

// A popup sliding away still shows until its leave transition ends; it is closed already.
const lastShown = (within: HTMLElement, selector: string) =>
  [...within.querySelectorAll<HTMLElement>(selector)].filter((e) => e.style.display !== 'none' && !/-leave-/.test(e.className)).pop()

/** Closes the top popup of a layer; false when none is open. */
export function closeTopPopup(layerId: number): boolean {
  const layer = document.querySelector<HTMLElement>(`[data-layer="${layerId}"]`)
  const popup = layer && lastShown(layer, '.van-popup')
  if (!popup) return false
  const back = new Event(POPUP_BACK_EVENT, { cancelable: true })
  popup.dispatchEvent(back)
  if (back.defaultPrevented) return true
  // A dialog's overlay does not close it: back is its cancel, or its only button ("我知道了").
  const dialogButton = popup.querySelector<HTMLElement>('.van-dialog__cancel') ?? popup.querySelector<HTMLElement>('.van-dialog__confirm')
  if (popup.classList.contains('van-dialog') && dialogButton) dialogButton.click()
  else lastShown(layer, '.van-overlay')?.click()
  return true
}

const overAll: (() => void)[] = []

/** Lays something over the whole app that the host's back closes first. Answers its removal. */
export function closeOnBack(close: () => void): () => void {
  overAll.push(close)
  return () => {
    const i = overAll.indexOf(close)
    if (i >= 0) overAll.splice(i, 1)
  }
}

/** Closes what was laid over the whole app last; false when nothing is. */
export function closeTopOverAll(): boolean {
  const close = overAll.pop()
  close?.()
  return close !== undefined
}
