/** What the cashier shows of a signed order string. */
export interface OrderTerms {
  /** Yuan as the order states it ("19.90"). */
  amount: string
  subject: string
}

/**
 * Reads the terms of a signed order string (`name=value` pairs, values percent-encoded,
 * the order itself as JSON in `biz_content`); null when it holds no amount.
 */
export function readOrderTerms(orderString: string): OrderTerms | null {
  for (const pair of orderString.split('&')) {
    const at = pair.indexOf('=')
    if (pair.slice(0, at) !== 'biz_content') continue
    try {
      const biz = JSON.parse(decodeURIComponent(pair.slice(at + 1))) as { total_amount?: unknown; subject?: unknown }
      if (typeof biz.total_amount !== 'string' || !/^\d+(\.\d{1,2})?$/.test(biz.total_amount)) return null
      return { amount: biz.total_amount, subject: typeof biz.subject === 'string' ? biz.subject : '' }
    } catch {
      return null
    }
  }
  return null
}

/** The sandbox gateway's verdict on a confirmed payment. */
export type GatewayAnswer = { ok: boolean; memo: string }
