/*
 * Writes and reads back the order string that carries a payment's terms, protected by a keyed
 * HMAC-SHA256. Signing and checking share one signature routine over the raw, unencoded values, so
 * a change to its sorting or joining affects both directions. The terms travel as JSON inside
 * `biz_content`, with the amount turned from cents to yuan text and back.
 */
import { createHmac, timingSafeEqual } from 'node:crypto'
import { formatYuan, parseYuan } from '../core/money'

export interface OrderTerms {
  outTradeNo: string
  amountCents: number
  subject: string
}

// Parameters are signed sorted by name as raw `name=value` pairs joined by "&".
function signature(params: Record<string, string>, key: string): string {
  const content = Object.keys(params)
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join('&')
  return createHmac('sha256', key).update(content, 'utf8').digest('base64')
}

/** The order string the payment plug-in receives: `app_id=…&biz_content=…&…&sign=…`, values percent-encoded. */
export function signOrder(terms: OrderTerms, appId: string, key: string, now: Date): string {
  const params: Record<string, string> = {
    app_id: appId,
    biz_content: JSON.stringify({
      out_trade_no: terms.outTradeNo,
      total_amount: formatYuan(terms.amountCents),
      subject: terms.subject,
      product_code: 'QUICK_MSECURITY_PAY',
    }),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'HMAC-SHA256',
    timestamp: now.toISOString().slice(0, 19).replace('T', ' '),
    version: '1.0',
  }
  const sign = signature(params, key)
  // Encoding comes after signing, so an "&" or "=" inside the JSON cannot split a pair when the
  // string is read.
  return [...Object.entries(params), ['sign', sign]].map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
}

export type VerifyResult = { ok: true; appId: string; outTradeNo: string; amountCents: number } | { ok: false; reason: string }

/** Checks an order string's signature and reads its terms. */
export function verifyOrder(orderString: string, key: string): VerifyResult {
  const params: Record<string, string> = {}
  for (const pair of orderString.split('&')) {
    const at = pair.indexOf('=')
    // Refuses a pair without "=" (-1) or with an empty name (0), which covers an empty order
    // string too.
    if (at <= 0) return { ok: false, reason: '订单格式错误' }
    try {
      // A malformed escape such as `%zz` makes the decoding throw.
      params[pair.slice(0, at)] = decodeURIComponent(pair.slice(at + 1))
    } catch {
      return { ok: false, reason: '订单格式错误' }
    }
  }
  // `sign` was not part of the signed content; every other parameter is, unknown ones included.
  const { sign, ...signed } = params
  if (!sign || !signed.biz_content) return { ok: false, reason: '订单格式错误' }
  const expected = Buffer.from(signature(signed, key))
  const given = Buffer.from(sign)
  // `timingSafeEqual` throws on unequal lengths, so they are compared first.
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return { ok: false, reason: '签名校验失败' }
  let biz: { out_trade_no?: unknown; total_amount?: unknown }
  try {
    biz = JSON.parse(signed.biz_content)
  } catch {
    return { ok: false, reason: '订单格式错误' }
  }
  // The amount must be text, as signing writes it; a JSON number is refused.
  const amountCents = typeof biz.total_amount === 'string' ? parseYuan(biz.total_amount) : null
  if (typeof biz.out_trade_no !== 'string' || amountCents === null) return { ok: false, reason: '订单格式错误' }
  return { ok: true, appId: signed.app_id ?? '', outTradeNo: biz.out_trade_no, amountCents }
}
