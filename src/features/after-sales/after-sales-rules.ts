// The checks of the after-sales request and of the return shipment, in the order the screens
// run them, the order's amount they show, and the logistics screen's labels.

const REASON_MIN = 10
export const REASON_SHOWN_MAX = 200
export const MAX_PHOTOS = 4

/** Why the request cannot be sent yet, or null. Lengths count UTF-16 code units. */
export function afterSalesError(reason: string, photos: readonly string[]): string | null {
  if (reason.length < REASON_MIN) return '请输入不小于10个字的说明'
  if (photos.length === 0) return '至少上传一张图片'
  return null
}

/** Why the return cannot be sent yet, or null; the number is checked as typed. */
export function returnError(courierId: string, trackingNumber: string): string | null {
  if (!courierId) return '请选择物流公司'
  if (!trackingNumber) return '请输入物流单号'
  return null
}

/** The order's amount in its own unit: yuan for goods, points for a points order. */
export function orderAmount(kind: 'goods' | 'points', price: unknown): string {
  const figure = String(price ?? '')
  return kind === 'goods' ? `¥${figure}` : `${figure}积分`
}

const STATE_LABELS: Record<string, string> = { '1': '已揽件', '3': '已签收', '5': '派送中' }

/** The shipment state's label; any other code reads "派送中". */
export function trackingLabel(state: unknown): string {
  return STATE_LABELS[String(state)] ?? '派送中'
}

/** A trace entry's heading and marker by its place: the first by the state, the second "派送中". */
export function traceStep(index: number, state: unknown): { heading: string; marker: 1 | 2 | 3 } {
  if (index === 0) return { heading: String(state) === '3' ? '已签收' : String(state) === '5' ? '派送中' : '', marker: 1 }
  if (index === 1) return { heading: '派送中', marker: 2 }
  return { heading: '', marker: 3 }
}
