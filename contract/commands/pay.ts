import { defineCommands, fields, record, str, text, yuan } from '../schema'

// Signing an order for the payment plug-in.

/** A money order just placed: its total in yuan and its number, as the payment takes them. */
export const OrderToPay = record({ price_zong: str(), order_num: str() })

export const pay = defineCommands({
  /** `price` in yuan and `number` exactly as the order answer gave them; `data` is the signed order string. */
  'zfb_pay/index': {
    fields: fields({ price: yuan({ title: '金额' }), number: text({ title: '订单号', missing: '缺少订单号', max: 40 }) }),
    data: str(),
  },
})
