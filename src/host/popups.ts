/** Closes the top popup of the top layer by tapping its overlay; false when none is open. */
export function closeTopPopup(): boolean {
  const layers = document.querySelectorAll<HTMLElement>('.zt-app > [data-window]')
  const top = layers[layers.length - 1]
  if (!top) return false
  const overlays = [...top.querySelectorAll<HTMLElement>('.van-overlay')].filter((o) => o.style.display !== 'none')
  const overlay = overlays[overlays.length - 1]
  if (!overlay) return false
  overlay.click()
  return true
}
