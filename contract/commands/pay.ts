import { answer, defineCommands, fields, text, yuan } from '../schema'

// Signing an order for the payment plug-in.
export const pay = defineCommands({
  /** `price` in yuan and `number` exactly as the order answer gave them; `data` is the signed order string. */
  'zfb_pay/index': {
    fields: fields({ price: yuan({ title: '金额' }), number: text({ title: '订单号', missing: '缺少订单号', max: 40 }) }),
    data: answer<string>(),
  },
})
