import type { AlipayPlugin } from '../types'

/**
 * Stand-in for the Alipay plug-in until the cashier sheet lands: every payment reports
 * "cancelled" (6001), which the screens treat as nothing happened.
 */
export function browserAlipay(gatewayUrl: string): AlipayPlugin {
  void gatewayUrl
  return {
    async pay() {
      return { code: '6001', description: '用户取消' }
    },
  }
}
