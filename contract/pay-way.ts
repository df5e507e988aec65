/** Pay way as the money orders send it in `is_pay`: Alipay, or WeChat (not connected). */
export const PAY_WAY = { alipay: 1, wechat: 2 } as const
export type PayWay = (typeof PAY_WAY)[keyof typeof PAY_WAY]
