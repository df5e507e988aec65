// The code scanner's way in, a step of its own: the first screen's list of downloads names only
// this small file, not the scanner's screen, styles and reader, which come on the first scan.
export const scanCode = () => import('./overlays').then((m) => m.scanCode())
