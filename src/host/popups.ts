/** Closes the top popup of a layer by tapping its overlay; false when none is open. */
export function closeTopPopup(layerId: number): boolean {
  const layer = document.querySelector<HTMLElement>(`[data-layer="${layerId}"]`)
  if (!layer) return false
  const overlays = [...layer.querySelectorAll<HTMLElement>('.van-overlay')].filter((o) => o.style.display !== 'none')
  const overlay = overlays[overlays.length - 1]
  if (!overlay) return false
  overlay.click()
  return true
}
