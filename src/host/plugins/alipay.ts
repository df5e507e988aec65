import type { AlipayPlugin, PayResult } from '../types'
import { readOrderTerms, type GatewayAnswer } from './order-string'

type Post = (url: string, body: URLSearchParams) => Promise<unknown>

const postForm: Post = async (url, body) => (await fetch(url, { method: 'POST', body, credentials: 'same-origin' })).json()

/** Sends the signed order string to the sandbox gateway, which settles it once. */
async function confirmAtGateway(post: Post, gatewayUrl: string, orderString: string): Promise<GatewayAnswer> {
  try {
    const answer = (await post(gatewayUrl, new URLSearchParams({ order: orderString }))) as { resultStatus?: unknown; memo?: unknown }
    const memo = typeof answer?.memo === 'string' ? answer.memo : ''
    return answer?.resultStatus === '9000' ? { ok: true, memo } : { ok: false, memo: memo || '支付失败' }
  } catch {
    return { ok: false, memo: '网络连接失败，请稍后再试' }
  }
}

/**
 * The payment plug-in in a browser: a cashier sheet with the amount of the signed order;
 * "确认支付" pays at the sandbox gateway (9000), "取消支付" reports 6001.
 */
export function browserAlipay(gatewayUrl: string, post: Post = postForm): AlipayPlugin {
  return {
    async pay(orderString): Promise<PayResult> {
      const terms = readOrderTerms(orderString)
      if (!terms) return { code: '4000', description: '订单信息有误' }
      const { openCashier } = await import('./overlays')
      return openCashier(terms, () => confirmAtGateway(post, gatewayUrl, orderString))
    },
  }
}
